/*
 * Lays out a panel with a header row above its content: a close icon, the title with an optional
 * subtitle, and a text button on the right. The icon hides nothing itself; it calls toggle and
 * leaves the closing to the owner. The panel grows with its content up to the height set in
 * sheetMeasures.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '@/theme';

import { sheetMeasures } from './sheetMeasures';
import { Icon } from '../controls/Icon';
import { Block } from '../layout/Block';
import { Text } from '../layout/Text';

export interface SheetAction {
  /**
   * Both the text drawn and the name spoken by a screen reader.
   */
  label: string;
  onPress: () => void;
}

export interface SheetProps {
  title: string;
  subtitle?: string;
  rightAction?: SheetAction;
  /**
   * Removes only the arrow icon; toggle stays required.
   */
  noclose?: boolean;
  noSafeArea?: boolean;
  /**
   * Content taller than the panel's maximum height scrolls here only with this set; otherwise the
   * children must do their own scrolling.
   */
  scrollable?: boolean;
  /** The close request. */
  toggle: () => void;
  children?: ReactNode;
}

// The sheet sits at the bottom of the window: only the lower and side
// insets concern it.
const safeEdges = ['bottom', 'left', 'right'] as const;

// The panel of an ActionSheet; not used on its own.
export function Sheet({
  title,
  subtitle,
  rightAction,
  noclose,
  noSafeArea,
  scrollable,
  toggle,
  children,
}: SheetProps) {
  // Wrapped before the scroll view is chosen, so the inset padding lies inside the ScrollView and
  // moves with the content: the last item can then be scrolled clear of the bottom inset.
  const guarded = noSafeArea ? children : <SafeAreaView edges={safeEdges}>{children}</SafeAreaView>;
  return (
    <Block style={styles.panel}>
      <Block
        row
        space="between"
        center
        px={spacing.medium}
        py={spacing.small}
        style={styles.header}
      >
        {!noclose && (
          <Icon name="arrow-down" type="feather" accessibilityLabel="Close" onPress={toggle} />
        )}
        <Block flex>
          <Text preset="header" alignment="center" numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          {subtitle !== undefined && (
            <Text alignment="center" numberOfLines={1}>
              {subtitle}
            </Text>
          )}
        </Block>
        <Block last style={styles.right}>
          {rightAction && (
            <Text
              accessibilityRole="button"
              accessibilityLabel={rightAction.label}
              onPress={rightAction.onPress}
            >
              {rightAction.label}
            </Text>
          )}
        </Block>
      </Block>
      {scrollable ? <ScrollView bounces={false}>{guarded}</ScrollView> : guarded}
    </Block>
  );
}

/**
 * The right column keeps its minimum width even without an action, so the flexible title column
 * never takes over that space.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.palette.white,
    borderTopLeftRadius: spacing.medium,
    borderTopRightRadius: spacing.medium,
    maxHeight: sheetMeasures.maxPanelHeight,
  },
  header: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dim,
  },
  right: { minWidth: 2.5 * typography.size },
});
