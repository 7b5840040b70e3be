import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPreviewProps, CapturedPicture } from './camera';

// A camera whose pictures and permission the test decides. Each picture
// taken is the next queued answer (an error fails it); the preview shows
// its facing and torch in its accessibility name.
export function createFakeCamera() {
  const fake = {
    pictures: [] as (CapturedPicture | Error | Promise<CapturedPicture>)[],
    access: 'granted' as CameraAccess['state'],
    asks: 0,
    CameraPreview({ ref, facing, torch }: CameraPreviewProps) {
      useImperativeHandle(ref, () => ({
        async takePicture() {
          const answer = fake.pictures.shift() ?? new Error('No picture queued');
          if (answer instanceof Error) throw answer;
          return answer;
        },
      }));
      return <View accessibilityLabel={`Camera ${facing}${torch ? ', torch on' : ''}`} />;
    },
    useCameraAccess(): CameraAccess {
      return {
        state: fake.access,
        async ask() {
          fake.asks += 1;
        },
      };
    },
  };
  return fake;
}
