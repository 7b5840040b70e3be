import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';

import { BackHeader, Icon, Screen } from '@/components';
// From its own file, not the kit's index, so that it loads with this screen only.
import type { CropViewHandle } from '@/components/crop/CropView';
import { CropView } from '@/components/lazyGestureViews';
import { showToast } from '@/components/toast';
import { useStores } from '@/models/storeContext';
import type { CreateImageStackParamList } from '@/navigation/routes';

const FOUR_BY_THREE = { width: 4, height: 3 };
const QUALITY = 90;

// Cropping the photo to 4:3. Drawn only while on top, so the crop view
// exists only during this step.
export const EditPhotoScreen = observer(function EditPhotoScreen() {
  const { postRepository } = useStores();
  const state = postRepository.newImagePostState;
  const navigation = useNavigation<NavigationProp<CreateImageStackParamList>>();
  const focused = useIsFocused();
  const crop = useRef<CropViewHandle>(null);
  // One save at a time: a second press while cropping does nothing.
  const saving = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!state.originalImage && navigation.canGoBack()) navigation.goBack();
    }, [state, navigation]),
  );

  const onImageSaved = useCallback(
    ({ uri }: { uri: string }) => {
      state.setCropped(uri);
      navigation.navigate('Submit');
    },
    [state, navigation],
  );
  const onSaveFailed = useCallback(() => {
    showToast('The photo could not be cropped. Please try again.', { long: true });
  }, []);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    await crop.current?.saveImage(true, QUALITY);
    saving.current = false;
  };

  if (!focused || !state.originalImage) return null;

  return (
    <Screen preset="fixed" unsafe>
      <BackHeader
        title="Edit Photo"
        onBack={() => navigation.goBack()}
        right={
          <Icon
            name="check"
            type="feather"
            accessibilityLabel="Save crop"
            onPress={() => void save()}
          />
        }
      />
      <CropView
        ref={crop}
        uri={state.originalImage}
        aspect={FOUR_BY_THREE}
        onImageSaved={onImageSaved}
        onSaveFailed={onSaveFailed}
      />
    </Screen>
  );
});
