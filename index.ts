import { registerRootComponent } from 'expo';
// Right after expo, which sets up the fetching of chunks: a saved sign-in's
// code is asked for before the rest of the app runs.
import '@/app/fetchEarly';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { withOverTheAirUpdates } from '@/platform/updates';

const Root = withOverTheAirUpdates(App);

// Expo's native shell launches the component registered as "main"; the app's
// own name is registered too for hosts that launch it by name.
registerRootComponent(Root);
AppRegistry.registerComponent('lumivane', () => Root);
