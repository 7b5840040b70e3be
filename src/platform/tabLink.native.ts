import { Platform } from 'react-native';

// VoiceOver does not announce the tab role as a tab.
export const tabRole = Platform.OS === 'ios' ? 'button' : 'tab';

// A phone has no links to open elsewhere: every press is the app's.
export function followsInApp(): boolean {
  return true;
}
