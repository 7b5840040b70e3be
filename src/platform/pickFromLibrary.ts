import * as ImagePicker from 'expo-image-picker';

import type { PickedPhoto } from './imagePicker';

// One photo from the gallery as it is, without the picker's editing step or
// inline data; `locate` turns the picker's answer into an uploadable location.
export async function pickFromLibrary(
  locate: (uri: string) => string,
): Promise<PickedPhoto | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    base64: false,
  });
  if (result.canceled) return undefined;
  const { uri, width, height } = result.assets[0];
  return { uri: locate(uri), width, height };
}
