import { enableScreens } from 'react-native-screens';

export function enableNativeScreens(): void {
  enableScreens();
}
