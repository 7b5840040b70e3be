import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tabRole } from '@/platform/tabLink';

export interface TabIconProps {
  focused: boolean;
  color: string;
  size: number;
}

/** What a tab's own button is given in place of the bar's. */
export interface TabButtonProps {
  role: typeof tabRole;
  'aria-selected': boolean;
  'aria-label': string | undefined;
  href: string | undefined;
  testID: string | undefined;
  onPress: (press: object) => void;
  onLongPress: () => void;
}

export interface TabBarTab {
  key: string;
  /** What a screen reader says; the icon is decoration. */
  name: string | undefined;
  /** The tab's address, where the platform has addresses. */
  href: string | undefined;
  focused: boolean;
  testID: string | undefined;
  icon: ((props: TabIconProps) => ReactNode) | undefined;
  /** A button of the tab's own, drawn in the tab's place; none when it draws nothing. */
  button: ((props: TabButtonProps) => ReactNode) | undefined;
  onPress: (press: object) => void;
  onLongPress: () => void;
}

export interface TabBarViewProps {
  tabs: readonly TabBarTab[];
  activeTint: string;
  inactiveTint: string;
  background: string;
  border: string;
  /** The safe area's insets the bar keeps clear of. */
  insets: { bottom: number; left: number; right: number };
  /** The focused screen's own style of the bar (`display: 'none'` hides it). */
  style: StyleProp<ViewStyle>;
}

const BAR_HEIGHT = 49;
const ICON_SIZE = 25;

// The row of tabs at the bottom: one link per tab, drawn with its icon in
// the tint of its state, and the tabs' own buttons in their places.
export function TabBarView({
  tabs,
  activeTint,
  inactiveTint,
  background,
  border,
  insets,
  style,
}: TabBarViewProps) {
  const frame = {
    backgroundColor: background,
    borderColor: border,
    height: BAR_HEIGHT + insets.bottom,
    paddingBottom: insets.bottom,
    paddingHorizontal: Math.max(insets.left, insets.right),
  };
  return (
    <View style={[styles.bar, frame, style]}>
      <View role="tablist" style={styles.tabs}>
        {tabs.map((tab) => {
          const button = {
            role: tabRole,
            'aria-selected': tab.focused,
            'aria-label': tab.name,
            href: tab.href,
            testID: tab.testID,
            onPress: tab.onPress,
            onLongPress: tab.onLongPress,
          };
          if (tab.button) {
            const own = tab.button(button);
            return own == null ? null : (
              <View key={tab.key} style={styles.tab}>
                {own}
              </View>
            );
          }
          const color = tab.focused ? activeTint : inactiveTint;
          return (
            <Pressable
              key={tab.key}
              {...button}
              accessibilityLargeContentTitle={tab.name}
              accessibilityShowsLargeContentViewer
              android_ripple={ripple}
              style={[styles.tab, styles.link]}
            >
              <View style={styles.icon}>
                {tab.icon?.({ focused: tab.focused, color, size: ICON_SIZE })}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const ripple = { borderless: true, color: 'rgba(0, 0, 0, 0.32)' };

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  tabs: { flex: 1, flexDirection: 'row' },
  // Side paddings would widen the links beside the tabs' own buttons.
  tab: { flex: 1 },
  link: { alignItems: 'center', paddingVertical: 5, cursor: 'pointer' },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
});
