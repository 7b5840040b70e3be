/*
 * Picks photos and videos on the device. A profile picture goes through a choice of source, that
 * source's permission request and then the camera or gallery with editing, while the other two
 * picks hand `fileLocation` to the shared library picker.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import type { PickPhoto, PickProfilePhoto, PickVideo } from './imagePicker';
import { pickFromLibrary, pickVideoFromLibrary } from './pickFromLibrary';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  base64: false,
};

type Source = 'camera' | 'library';

function chooseSource(): Promise<Source | undefined> {
  return new Promise((resolve) =>
    Alert.alert(
      'Profile picture',
      undefined,
      [
        { text: 'Take a photo', onPress: () => resolve('camera') },
        { text: 'Choose from gallery', onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(undefined) },
      ],
      { cancelable: true, onDismiss: () => resolve(undefined) },
    ),
  );
}

export const pickProfilePhoto: PickProfilePhoto = async () => {
  const source = await chooseSource();
  if (!source) return undefined;
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  // A refused permission rejects, whereas cancelling at either step gives undefined, so callers
  // have to handle both.
  if (!permission.granted) throw new Error('No permission to use the ' + source);
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  if (result.canceled) return undefined;
  return fileLocation(result.assets[0].uri);
};

// The picker answers with a path; uploads read "file://" and the path.
function fileLocation(uri: string): string {
  return `file://${uri.replace(/^file:\/\//, '')}`;
}

export const pickPhoto: PickPhoto = () => pickFromLibrary(fileLocation);

export const pickVideo: PickVideo = () => pickVideoFromLibrary(fileLocation);
