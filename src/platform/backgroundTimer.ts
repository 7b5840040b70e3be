// A one-off timer that keeps running while the app is in the background.
// Gives the function that cancels it.
export type StartBackgroundTimeout = (callback: () => void, milliseconds: number) => () => void;

export declare const startBackgroundTimeout: StartBackgroundTimeout;
