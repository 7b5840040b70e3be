import { typography } from './typography';

const step = (factor: number) => factor * typography.size;

// Every step is a factor of the base font size, so the layout scales with it.
export const spacing = {
  tiny: step(0.15),
  mini: step(0.25),
  small: step(0.5),
  medium: step(1),
  large: step(1.5),
  huge: step(2),
  massive: step(3.5),
} as const;

export type SpacingName = keyof typeof spacing;
