import type { ReactNode, Ref } from 'react';

export interface PagerHandle {
  setPage(index: number): void;
}

export interface PagerProps {
  ref?: Ref<PagerHandle>;
  pages: ReactNode[];
}

// Pages side by side, each as wide as the window, without a tab bar.
export declare function Pager(props: PagerProps): ReactNode;
