import {
  CameraView,
  useCameraPermissions,
  useMicrophonePermissions,
  type CameraPictureOptions,
  type PermissionResponse,
} from 'expo-camera';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Linking } from 'react-native';

import type { CameraAccess, CameraPreviewProps, CapturedPicture } from './camera';

type Permission = readonly [
  PermissionResponse | null,
  () => Promise<PermissionResponse>,
  ...unknown[],
];

function accessOf(...permissions: Permission[]): CameraAccess {
  const answers = permissions.map(([answer]) => answer);
  const state = answers.some((answer) => !answer)
    ? 'asking'
    : answers.every((answer) => answer!.granted)
      ? 'granted'
      : 'refused';
  return {
    state,
    async ask() {
      const missing = permissions.filter(([answer]) => !answer?.granted);
      // Once refused for good, only the system settings can allow it.
      if (missing.some(([answer]) => answer && !answer.canAskAgain)) {
        await Linking.openSettings();
        return;
      }
      for (const [, request] of missing) await request();
    },
  };
}

// Asks once on mount for whatever has not been answered yet.
export function useExpoCameraAccess({ microphone = false } = {}): CameraAccess {
  const camera = useCameraPermissions();
  const mic = useMicrophonePermissions({ get: microphone });
  const permissions = microphone ? [camera, mic] : [camera];
  const asked = useRef(false);
  const access = accessOf(...permissions);
  const unanswered = permissions.filter(
    ([answer]) => answer && !answer.granted && answer.status === 'undetermined',
  );
  useEffect(() => {
    if (asked.current || access.state === 'asking') return;
    asked.current = true;
    void (async () => {
      for (const [, request] of unanswered) await request();
    })();
  });
  return access;
}

export interface PictureHandling {
  options: CameraPictureOptions;
  /** Whether a failed attempt is worth another. */
  retry: (error: unknown, attempt: number) => boolean;
  /** Where the picture is kept, from where the camera put it. */
  keep: (uri: string) => Promise<string>;
}

// Takes a picture with the platform's options, retries and keeping.
export function expoCameraPreview({ options, retry, keep }: PictureHandling) {
  return function CameraPreview({ ref, facing, torch, style }: CameraPreviewProps) {
    const camera = useRef<CameraView>(null);
    useImperativeHandle(
      ref,
      () => ({
        async takePicture(): Promise<CapturedPicture> {
          for (let attempt = 0; ; attempt += 1) {
            try {
              const picture = await camera.current?.takePictureAsync(options);
              if (!picture?.uri) throw new Error('The camera gave no picture');
              return { uri: await keep(picture.uri), width: picture.width, height: picture.height };
            } catch (error) {
              if (!retry(error, attempt)) throw error;
              await new Promise((resolve) => setTimeout(resolve, 50));
            }
          }
        },
      }),
      [],
    );
    return (
      <CameraView
        ref={camera}
        style={style}
        facing={facing}
        enableTorch={torch}
        mode="picture"
        animateShutter={false}
      />
    );
  };
}
