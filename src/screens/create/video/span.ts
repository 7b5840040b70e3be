import { MIN_CLIP_SECONDS } from './clipLength';

/** The part of the clip that is kept, in seconds from its start. */
export interface Span {
  leftPosition: number;
  rightPosition: number;
}

export const FIRST_SPAN: Span = { leftPosition: 0, rightPosition: MIN_CLIP_SECONDS };
