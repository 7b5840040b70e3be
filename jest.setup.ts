// Without it the safe-area provider renders no children under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The native storage needs MMKV's native module, which Jest cannot load.
jest.mock('@/platform/keyValueStore', () => {
  const { createFakeKeyValueStore } = require('@/platform/keyValueStore.fake');
  return { keyValueStore: createFakeKeyValueStore() };
});

// jest-expo swaps in Expo's native fetch, which has no network under Jest;
// tests against local servers need Node's own, still there outside the sandbox.
globalThis.fetch = require('node:vm').runInThisContext('fetch');

// Turning on native screens logs "Screen native module hasn't been linked".
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

// The native video cache needs expo-file-system's native module; tests drive
// downloads through the fake.
jest.mock('@/platform/videoFiles', () => {
  const { createFakeVideoFiles } = require('@/platform/videoFiles.fake');
  return { videoFiles: createFakeVideoFiles() };
});

// Prefetching goes to expo-image's native module, absent under Jest.
jest.mock('@/platform/imagePrefetch', () => ({ prefetchImage: jest.fn() }));

// Icons draw only once their font has loaded, and then redraw outside act()
// ("An update to Icon inside a test was not wrapped in act"): under Jest
// every icon font counts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The ad network's package needs its native module at import.
jest.mock('@/platform/adNetwork', () => {
  const { createFakeAdNetwork } = require('@/platform/adNetwork.fake');
  return { adNetwork: createFakeAdNetwork() };
});

// Reanimated and its worklets runtime need their native modules, or
// importing them fails with "reading 'loadUnpackers'".
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The gesture handler's native module is missing under Jest: its own setup
// stands in for it.
require('react-native-gesture-handler/jestSetup');

// The background timer's native module is absent; the web one runs on Jest's clock.
jest.mock('@/platform/backgroundTimer', () => jest.requireActual('@/platform/backgroundTimer.web'));

// The native pager needs its native view; the web pager is a plain list.
jest.mock('@/platform/pager', () => jest.requireActual('@/platform/pager.web'));

// The picker needs the platform's own chooser; tests queue its answers.
jest.mock('@/platform/imagePicker', () =>
  require('@/platform/imagePicker.fake').createFakeImagePicker(),
);

// The dialog's native alert never answers under Jest; tests set the answer.
jest.mock('@/platform/dialog', () => require('@/platform/dialog.fake').createFakeDialog());

// Events would go out over the network; tests read what was logged.
jest.mock('@/platform/analytics', () => ({
  analytics: require('@/platform/analytics.fake').createFakeAnalytics(),
}));

// expo-video's player needs its native module ("reading 'prototype'" at
// VideoPlayer); tests read what each card's player was told to do.
jest.mock('expo-video', () => require('@/components/testing/fakeExpoVideo'));

// Acting on a record after it left the tree is a fault of whatever held it:
// the test fails instead of printing a warning.
require('mobx-state-tree').setLivelinessChecking('error');

// The camera needs the platform's own; tests queue its pictures and set its permission.
jest.mock('@/platform/camera', () => require('@/platform/camera.fake').createFakeCamera());

// Cropping needs the platform's image manipulator; tests see what was asked.
jest.mock('@/platform/imageCrop', () => ({
  cropToJpeg: jest.fn(async () => 'file:///cache/cropped.jpg'),
}));

// Reading and cutting clips needs the platform's media libraries; tests set
// the clips, frames and failures.
jest.mock('@/platform/videoProcessing', () => ({
  videoProcessing: require('@/platform/videoProcessing.fake').createFakeVideoProcessing(),
}));
