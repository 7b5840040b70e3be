import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'front' | 'back';

/** A picture as the camera gives it: where it is, and its size in pixels. */
export interface CapturedPicture {
  uri: string;
  width: number;
  height: number;
}

export interface CameraPreviewHandle {
  /** A JPEG at quality 0.5, upright; fails when the camera gives none. */
  takePicture(): Promise<CapturedPicture>;
  /**
   * Films at 480p, 2,000,000 bits a second, H.264 where the platform lets
   * us choose, until `stopRecording` or `maxDuration` seconds. Gives the
   * clip's location; fails when nothing could be filmed.
   */
  recordVideo(options: { maxDuration: number }): Promise<string>;
  stopRecording(): void;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraPreviewHandle>;
  facing: CameraFacing;
  torch?: boolean;
  /** What the camera is set up for: pictures unless told otherwise. */
  mode?: 'picture' | 'video';
  /** Called once the camera gives a picture and can take or film. */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What the person has allowed: "asking" until the platform has answered. */
export interface CameraAccess {
  state: 'asking' | 'granted' | 'refused';
  /** Asks again, or opens the system settings where the platform no longer asks. */
  ask(): Promise<void>;
}

// The live camera picture, filling its box.
export declare function CameraPreview(props: CameraPreviewProps): ReactNode;

// Asks for the camera (and the microphone, for filming) once when mounted.
export declare function useCameraAccess(options?: { microphone?: boolean }): CameraAccess;
