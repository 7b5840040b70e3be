/**
 * The press of a kit component: given an `onPress`, the component must be
 * given a spoken name saying what the press does too, since a screen reader
 * would otherwise announce an icon's glyph name, or nothing.
 */
export type NamedPress<Press> =
  | { onPress: Press | undefined; accessibilityLabel: string }
  | { onPress?: undefined; accessibilityLabel?: string };

/** Hides a decorative piece, and all it holds, from screen readers on every platform. */
export const hiddenFromScreenReaders = { 'aria-hidden': true } as const;
