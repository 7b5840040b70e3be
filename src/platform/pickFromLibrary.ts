import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import type { PickedPhoto } from './imagePicker';

// One file from the gallery as it is, without the picker's editing step or
// inline data; gives nothing when the person cancelled. The picker's code is
// fetched on first use: in the browser no first page needs it.
async function pickAsset(options: ImagePickerOptions): Promise<ImagePickerAsset | undefined> {
  const { launchImageLibraryAsync } = await import('expo-image-picker');
  const result = await launchImageLibraryAsync({
    ...options,
    allowsEditing: false,
    base64: false,
  });
  return result.canceled ? undefined : result.assets[0];
}

// One photo; `locate` turns the picker's answer into an uploadable location.
export async function pickFromLibrary(
  locate: (uri: string) => string,
): Promise<PickedPhoto | undefined> {
  const photo = await pickAsset({ mediaTypes: ['images'] });
  if (!photo) return undefined;
  const { uri, width, height } = photo;
  return { uri: locate(uri), width, height };
}

// Videos only, offered up to 45 seconds where the gallery can limit them.
export async function pickVideoFromLibrary(
  locate: (uri: string) => string,
): Promise<string | undefined> {
  const video = await pickAsset({ mediaTypes: ['videos'], videoMaxDuration: 45 });
  return video && locate(video.uri);
}
