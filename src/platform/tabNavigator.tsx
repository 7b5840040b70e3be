import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

// The app's tabs: each tab's screens drawn when the tab is first opened and
// kept, hidden, while another is shown; the bar is the one given as `tabBar`.

/** Creates a tab navigator; its options and events are the bottom tabs'. */
export declare const createTabNavigator: typeof createBottomTabNavigator;
