/*
 * Shows the cropped photo with a caption field and, on posting, packs both into a form for the
 * post repository. The photo's uri comes from the image post state that the crop step filled,
 * while the caption and the busy flag live here. `busy` is handed to the caption step and also
 * turns away a second submit.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, useWindowDimensions } from 'react-native';

import { Block } from '@/components';
import { showToast } from '@/components/toast';
import { useStores } from '@/models/storeContext';
import type { CreateImageStackParamList, RootParamList } from '@/navigation/routes';
import { createPostMediaForm } from '@/services/api/mediaForm';

import { CaptionStep } from './CaptionStep';

// Room left below the photo for the header and the caption.
const BELOW_PHOTO = 120;

/**
 * Joins both route lists, since the screen sits in the image flow but leaves through a root route.
 */
type Navigation = NavigationProp<CreateImageStackParamList> & NavigationProp<RootParamList>;

// The caption and the upload. Whatever the upload's outcome, the flow ends
// on the feed.
export const SubmitPostScreen = observer(function SubmitPostScreen() {
  const { postRepository } = useStores();
  const navigation = useNavigation<Navigation>();
  const window = useWindowDimensions();
  const [caption, setCaption] = useState('');
  const [busy, setBusy] = useState(false);
  const cropped = postRepository.newImagePostState.cropped;

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Thrown into the catch below, so a missing photo ends like a failed upload: a toast, then
      // the feed.
      if (!cropped) throw new Error('No cropped photo');
      const form = await createPostMediaForm('image', cropped, caption);
      const result = await postRepository.create('image', form);
      // The toast is the bare kind of the result, for example `rejected`.
      if (result.kind !== 'ok') showToast(result.kind, { long: true });
    } catch {
      showToast('An unknown error occured while trying to create the post.', { long: true });
    }
    // The catch keeps errors from leaving early, so success, refusal and exception all come
    // through here.
    setBusy(false);
    navigation.navigate('RootStack', { screen: 'FeedStack' });
  };

  // The photo's box takes the window's height less 120, so 680 in a window of 800, and `contain`
  // fits the whole photo inside it.
  return (
    <CaptionStep
      busy={busy}
      loaderAnimation="fade"
      postLabel="Post photo"
      onPost={() => void submit()}
      onBack={() => navigation.goBack()}
      caption={caption}
      onCaptionChange={setCaption}
    >
      {/* Gives way to the caption on a short screen. */}
      <Block style={{ width: window.width, height: window.height - BELOW_PHOTO, flexShrink: 1 }}>
        {cropped && (
          <Image
            source={{ uri: cropped }}
            resizeMode="contain"
            style={{ width: '100%', height: '100%' }}
            accessibilityLabel="Cropped photo"
          />
        )}
      </Block>
    </CaptionStep>
  );
});
