import type { ComponentType } from 'react';

import { splitMarginPadding, type MarginPaddingProps } from './marginPadding';

// Gives a component the margin and padding shorthands (`ma`, `mt`, `px`…),
// turned into a style and added after the caller's own in `styleProp`.
export function withMarginPadding<P extends object>(
  Component: ComponentType<P>,
  displayName: string,
  styleProp: keyof P & string,
) {
  function WithMarginPadding(props: P & MarginPaddingProps) {
    const { style, rest } = splitMarginPadding(props);
    const styled = { ...rest, [styleProp]: [props[styleProp], style] } as P;
    return <Component {...styled} />;
  }
  WithMarginPadding.displayName = displayName;
  return WithMarginPadding;
}
