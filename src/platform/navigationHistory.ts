// How the app's navigation meets the platform's own history.

/** Whether screens have addresses that the platform shows and opens. */
export declare const hasAddresses: boolean;

/**
 * What going back from a tab returns to: on phones the back button goes to
 * the first tab; in the browser Back and Forward walk every visit in turn,
 * as pages do.
 */
export declare const tabBackBehavior: 'firstRoute' | 'fullHistory';

/** The address the app was opened at, where the platform has addresses. */
export declare function openedAddress(): string | undefined;

/**
 * Shows the address of what the app shows instead of the one the platform
 * moved to, when the app could not follow it.
 */
export declare function showAddress(address: string): void;

/** Names the shown screen where the platform shows a title (the page's). */
export declare function showTitle(title: string): void;
