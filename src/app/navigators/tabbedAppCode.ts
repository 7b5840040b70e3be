// The tabbed app's code, a chunk of its own in the browser. Asked for twice,
// it is fetched once; a fetch that failed is made again. Whatever goes wrong
// is a rejection, never a throw.
export const loadTabbedApp = async () => import('./RootStack');
