import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { withOverTheAirUpdates } from '@/platform/updates';

const Root = withOverTheAirUpdates(App);

// Expo's native shell launches the component registered as "main"; the app's
// own name is registered too for hosts that launch it by name.
registerRootComponent(Root);
AppRegistry.registerComponent('lumivane', () => Root);
