import Constants from 'expo-constants';

// The `version` of the app config, as the build recorded it.
export const appVersion: string = Constants.expoConfig?.version ?? '';
