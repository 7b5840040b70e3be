import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPreviewProps, CapturedPicture } from './camera';

// A camera whose pictures, clips and permission the test decides. Each
// picture taken is the next queued answer (an error fails it); the preview
// shows its facing and torch in its accessibility name. It is ready only
// when the test says so. A recording fails at once when its queued clip is
// an error, and otherwise gives the clip when stopped or when the test says
// it reached its limit.
export function createFakeCamera() {
  const fake = {
    pictures: [] as (CapturedPicture | Error | Promise<CapturedPicture>)[],
    clips: [] as (string | Error)[],
    recordings: [] as { maxDuration: number }[],
    stops: 0,
    access: 'granted' as CameraAccess['state'],
    asks: 0,
    /** Tells the preview shown that the camera is ready. */
    becomeReady: () => {},
    /** Ends the recording under way as the camera does at its limit. */
    reachLimit: () => {},
    CameraPreview({ ref, facing, torch, onReady }: CameraPreviewProps) {
      const endRecording = useRef<() => void>(undefined);
      fake.becomeReady = () => onReady?.();
      fake.reachLimit = () => endRecording.current?.();
      useImperativeHandle(ref, () => ({
        async takePicture() {
          const answer = fake.pictures.shift() ?? new Error('No picture queued');
          if (answer instanceof Error) throw answer;
          return answer;
        },
        recordVideo({ maxDuration }) {
          fake.recordings.push({ maxDuration });
          const clip = fake.clips.shift() ?? new Error('No clip queued');
          if (clip instanceof Error) return Promise.reject(clip);
          return new Promise<string>((resolve) => {
            endRecording.current = () => {
              endRecording.current = undefined;
              resolve(clip);
            };
          });
        },
        stopRecording() {
          fake.stops += 1;
          endRecording.current?.();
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
