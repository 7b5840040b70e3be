// What the repository's scripts use to build the web app for this server and
// to run it in their own process.
export { realtimeKeys } from './dataFolder';
export { DEMO_MOBILENUMBER } from './seed/people';
export { startServer } from './server';
export { readSettings } from './settings';
