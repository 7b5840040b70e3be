import {
  CameraView,
  useCameraPermissions,
  useMicrophonePermissions,
  type CameraPictureOptions,
  type PermissionResponse,
} from 'expo-camera';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Linking } from 'react-native';

import type { CameraAccess, CameraFacing, CameraPreviewProps, CapturedPicture } from './camera';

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

/** How one preview films: started, then stopped by the person or at the limit. */
export interface VideoRecording {
  record(camera: CameraView | null, facing: CameraFacing, maxDuration: number): Promise<string>;
  stop(camera: CameraView | null): void;
}

export interface PictureHandling {
  options: CameraPictureOptions;
  /** Whether a failed attempt is worth another. */
  retry: (error: unknown, attempt: number) => boolean;
  /** Where the picture is kept, from where the camera put it. */
  keep: (uri: string) => Promise<string>;
  /** The platform's filming, one for each preview. */
  recording: () => VideoRecording;
}

// What the camera is told when it films: 480p at 2,000,000 bits a second.
const VIDEO_SETTINGS = { videoQuality: '480p', videoBitrate: 2_000_000 } as const;

// Takes a picture with the platform's options, retries and keeping, and
// films with the platform's recording.
export function expoCameraPreview({ options, retry, keep, recording }: PictureHandling) {
  return function CameraPreview({
    ref,
    facing,
    torch = false,
    mode = 'picture',
    onReady,
    style,
  }: CameraPreviewProps) {
    const camera = useRef<CameraView>(null);
    const [filming] = useState(recording);
    // Leaving the screen while filming ends the recording with it.
    useEffect(() => () => filming.stop(camera.current), [filming]);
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
        recordVideo: ({ maxDuration }) => filming.record(camera.current, facing, maxDuration),
        stopRecording: () => filming.stop(camera.current),
      }),
      [filming, facing],
    );
    return (
      <CameraView
        ref={camera}
        style={style}
        facing={facing}
        enableTorch={torch}
        mode={mode}
        animateShutter={false}
        onCameraReady={onReady}
        {...(mode === 'video' && VIDEO_SETTINGS)}
      />
    );
  };
}
