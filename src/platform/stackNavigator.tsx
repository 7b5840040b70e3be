import type { createNativeStackNavigator } from '@react-navigation/native-stack';

// The app's stacks: each screen drawn over the one it was opened from,
// which stays as it was (its scroll position too) until the screen above
// is closed. No stack draws a header: every screen draws its own.

/** Creates a stack navigator; its options and events are the native stack's. */
export declare const createStackNavigator: typeof createNativeStackNavigator;
