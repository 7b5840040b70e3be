// How a tab of the app's tab bar is a tab, and a link, on the platform.

/**
 * The role a tab button takes: a tab where screen readers announce tabs
 * well, a button where they do not.
 */
export declare const tabRole: 'tab' | 'button';

/**
 * Whether a press on a tab with an address is the app's to follow. In the
 * browser a click with a modifier key or on a link opened elsewhere is the
 * browser's (a new tab or window at the address); a press the app follows
 * stops the browser's own following of the link.
 */
export declare function followsInApp(press: object): boolean;
