import type { PickPhoto, PickProfilePhoto, PickVideo } from './imagePicker';
import { pickFromLibrary, pickVideoFromLibrary } from './pickFromLibrary';

// The browser's file chooser offers the camera itself where there is one;
// the chosen file is read from the address the picker gives.
export const pickProfilePhoto: PickProfilePhoto = async () => {
  const { launchImageLibraryAsync } = await import('expo-image-picker');
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    base64: false,
  });
  return result.canceled ? undefined : result.assets[0].uri;
};

// The picked file stays in the page as a blob: address.
const inPage = (uri: string) => uri;

export const pickPhoto: PickPhoto = () => pickFromLibrary(inPage);

export const pickVideo: PickVideo = () => pickVideoFromLibrary(inPage);
