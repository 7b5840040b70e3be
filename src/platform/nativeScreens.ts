// Whether the navigators draw their screens as the platform's own screens.

/** Has the navigators draw native screens, where the platform has them. */
export declare function enableNativeScreens(): void;
