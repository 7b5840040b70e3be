import {
  CommonActions,
  useIsFocused,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { Block } from '@/components';
import { showResultToast, showToast } from '@/components/toast';
import { LoopingClip } from '@/components/video/lazyVideoViews';
import { useStores } from '@/models/storeContext';
import type { CreateVideoStackParamList, RootTabParamList } from '@/navigation/routes';
import { createPostMediaForm } from '@/services/api/mediaForm';

import { CaptionStep } from '../CaptionStep';

// The tabbed app's history, as the flow leaves it: the feed alone, so that
// going back does not return into the flow.
const feedAlone: { name: keyof RootTabParamList }[] = [{ name: 'FeedStack' }];
const backToFeedAlone = CommonActions.reset({ index: 0, routes: feedAlone });

// The caption and the upload of the trimmed clip. Whatever the outcome, the
// flow ends on the feed.
export const SubmitVideoScreen = observer(function SubmitVideoScreen() {
  const { videoRepository } = useStores();
  const navigation = useNavigation<NavigationProp<CreateVideoStackParamList>>();
  const focused = useIsFocused();
  const [caption, setCaption] = useState('');
  const [busy, setBusy] = useState(false);
  const trimmed = videoRepository.newVideoPostState.trimmed;

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (!trimmed) throw new Error('There is no trimmed video to post.');
      const form = await createPostMediaForm('video', trimmed, caption);
      const result = await videoRepository.create(form);
      if (result.kind !== 'ok') showResultToast(result, { long: true });
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error), { long: true });
    }
    setBusy(false);
    // The tabbed app is the flow's grandparent: the create tab, then this flow.
    navigation.getParent()?.getParent()?.dispatch(backToFeedAlone);
  };

  if (!focused) return null;

  return (
    <CaptionStep
      busy={busy}
      loaderAnimation="slide"
      postLabel="Post video"
      onPost={() => void submit()}
      onBack={() => navigation.goBack()}
      caption={caption}
      onCaptionChange={setCaption}
    >
      <Block flex color="black">
        {trimmed && <LoopingClip source={trimmed} />}
      </Block>
    </CaptionStep>
  );
});
