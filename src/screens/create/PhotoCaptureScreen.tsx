/*
 * Ties the shared camera screen to the photo flow: the picture's uri is stored as the original in
 * the repository's image post state, where the crop step reads it.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useStores } from '@/models/storeContext';
import type { CreateImageStackParamList } from '@/navigation/routes';

import { CaptureScreen } from './CaptureScreen';

// Every visit starts with an empty photo post.
export function PhotoCaptureScreen() {
  const { postRepository } = useStores();
  const navigation = useNavigation<NavigationProp<CreateImageStackParamList>>();
  const state = postRepository.newImagePostState;

  // Runs on every focus, not just on mount, so going back from the crop step clears the post too.
  useFocusEffect(useCallback(() => state.reset(), [state]));

  return (
    <CaptureScreen
      onPicture={({ uri }) => {
        // Must come before navigating, because the crop step goes back at once if it finds no
        // original photo.
        state.setOriginal(uri);
        navigation.navigate('Cropping');
      }}
    />
  );
}
