import type { RefObject } from 'react';
import type { View } from 'react-native';

/** -1 for a step back, 1 for a step on. */
export type StepDirection = -1 | 1;

// The arrow keys step a focused handle, as a slider's do. Only the web has
// a keyboard to speak of; on phones it does nothing.
export declare function useArrowKeySteps(
  target: RefObject<View | null>,
  step: (direction: StepDirection) => void,
): void;
