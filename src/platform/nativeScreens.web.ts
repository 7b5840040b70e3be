// The browser has no native screens: the navigators draw their own.
export function enableNativeScreens(): void {}
