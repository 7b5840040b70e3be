import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

const transparentPresentations: NativeStackNavigationOptions['presentation'][] = [
  'transparentModal',
  'containedTransparentModal',
];

export const isTransparent = (presentation: NativeStackNavigationOptions['presentation']) =>
  transparentPresentations.includes(presentation);

/**
 * Which routes of a stack are seen: the focused one, and below it every one
 * down to the first that an opaque screen covers. Preloaded routes, drawn
 * after the stack's own, are never seen until they are opened.
 */
export function visibleScenes(
  presentations: readonly NativeStackNavigationOptions['presentation'][],
  index: number,
): boolean[] {
  let lowestSeen = index;
  while (lowestSeen > 0 && isTransparent(presentations[lowestSeen])) lowestSeen -= 1;
  return presentations.map((_, i) => i >= lowestSeen && i <= index);
}
