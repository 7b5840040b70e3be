import type { RefObject } from 'react';
import type { ScrollViewProps } from 'react-native';

/** The part of a list that the pager's input reaches. */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

export interface PagerInputOptions {
  /** Width of one page. */
  pageWidth: number;
  pageCount: number;
  /** The page the pager rests on. */
  activeIndex: number;
  /** Listens only while true, so a screen above the pager keeps its keys. */
  enabled: boolean;
  /** The pager came to rest at this horizontal offset. */
  onRest(offset: number): void;
}

/**
 * What a horizontal paging list needs beyond the platform's own swipes, as
 * props to spread onto the list. Every input moves one page at most.
 */
export declare function usePagerInput(
  list: RefObject<ScrollableList | null>,
  options: PagerInputOptions,
): Pick<ScrollViewProps, 'onMomentumScrollEnd'>;
