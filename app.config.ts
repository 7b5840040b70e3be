import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Over-the-air updates stay off until a signing certificate is configured,
// so an unsigned update can never be installed.
function updatesConfig(): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = process.env.UPDATES_URL;
  const certificate = process.env.UPDATES_CODE_SIGNING_CERTIFICATE;
  if (!url || !certificate) {
    return { updates: { enabled: false } };
  }
  return {
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: true,
      url,
      codeSigningCertificate: certificate,
      codeSigningMetadata: {
        keyid: process.env.UPDATES_CODE_SIGNING_KEY_ID ?? 'main',
        alg: 'rsa-v1_5-sha256',
      },
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'lumivane',
  slug: 'lumivane',
  scheme: 'lumivane',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.lumivane.app', supportsTablet: false },
  android: { package: 'com.lumivane.app' },
  web: { bundler: 'metro', output: 'single', name: 'lumivane' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-splash-screen',
    'expo-video',
    [
      'expo-image-picker',
      {
        photosPermission: 'lumivane uses your photos for your profile picture and your posts.',
        cameraPermission: 'lumivane uses the camera for your profile picture and your posts.',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'lumivane uses the camera to take the photos and videos you post.',
        microphonePermission: 'lumivane uses the microphone to record the sound of your videos.',
        recordAudioAndroid: true,
      },
    ],
  ],
  ...updatesConfig(),
});
