import { loadTabbedApp } from './navigators/tabbedAppCode';
import { savedSignInNow } from './savedSignIn';

// Run before the rest of the app's code: with a saved sign-in the tabbed
// app's chunk downloads and compiles while the entry runs and the tree is
// restored. A failed fetch is made again when the tabbed app is drawn.
if (savedSignInNow()) loadTabbedApp().catch(() => undefined);
