/*
 * Lays out a whole screen: a keyboard-avoiding shell, the status bar, and the children in either a
 * fixed box or a scroll view. The preset picks the form, and the caller's style goes to the box
 * that directly holds the children. The top safe area inset is applied last in its style array, so
 * a caller's paddingTop can't push content under the status bar. It needs a safe area provider
 * above it in the tree to read the insets.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  View,
  type ColorValue,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardOffsets, type KeyboardOffsetName } from './keyboardOffsets';
import { screenPresets } from './screenPresets';

export interface ScreenProps {
  /**
   * Left out, it gives the fixed form, as does any value other than scroll.
   */
  preset?: 'fixed' | 'scroll';
  backgroundColor?: ColorValue;
  /**
   * True means flex 1 and a number is used as it is; it applies to the box inside the
   * keyboard-avoiding shell.
   */
  flex?: boolean | number;
  middle?: boolean;
  /** Draw from the top edge, under the status bar. */
  unsafe?: boolean;
  statusBarStyle?: StatusBarStyle;
  nostatusbar?: boolean;
  /**
   * A name looked up in keyboardOffsets, which supplies the distance handed to
   * KeyboardAvoidingView.
   */
  keyboardOffset?: KeyboardOffsetName;
  /**
   * Styles the scrolling content in the scroll form and the fixed box otherwise, not the outer
   * shell.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const { fixed, scroll, middle: middleBox } = screenPresets;

// Only iOS lets the keyboard cover the content; Android resizes the window.
const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : undefined;

/**
 * Tests for undefined and false by name rather than by truthiness, so a flex of 0 is still
 * applied.
 */
function flexStyle(flex: ScreenProps['flex']): ViewStyle | undefined {
  if (flex === undefined || flex === false) return undefined;
  return { flex: flex === true ? 1 : flex };
}

export function Screen({
  preset,
  backgroundColor,
  flex,
  middle,
  unsafe,
  statusBarStyle,
  nostatusbar = false,
  keyboardOffset = 'none',
  style,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const scrolling = preset === 'scroll';
  // In the scroll form this pads the view around the ScrollView, so content scrolls beneath the
  // inset line and the caller's content padding is left whole.
  const topInset = { paddingTop: unsafe ? 0 : insets.top };
  // Stays undefined without a colour, so no backgroundColor key overrides the preset's styles.
  const background = backgroundColor === undefined ? undefined : { backgroundColor };

  return (
    <KeyboardAvoidingView
      behavior={keyboardBehavior}
      keyboardVerticalOffset={keyboardOffsets[keyboardOffset]}
      style={[scrolling ? scroll.outer : fixed.outer, background]}
    >
      <StatusBar
        barStyle={statusBarStyle ?? 'dark-content'}
        backgroundColor="white"
        hidden={nostatusbar}
      />
      {scrolling ? (
        <View
          style={[scroll.outer, middle && middleBox.inner, flexStyle(flex), background, topInset]}
        >
          <ScrollView
            style={[scroll.outer, background]}
            contentContainerStyle={[scroll.inner, style]}
          >
            {children}
          </ScrollView>
        </View>
      ) : (
        <View style={[fixed.inner, middle && middleBox.inner, flexStyle(flex), style, topInset]}>
          {children}
        </View>
      )}
    </KeyboardAvoidingView>
  );
}
