// Read at run time by mobx-state-tree, React and the app: this project runs
// them as a release build does.
process.env.NODE_ENV = 'production';
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
