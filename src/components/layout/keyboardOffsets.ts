import { spacing } from '@/theme';

export const keyboardOffsets = { none: 0, ...spacing } as const;

export type KeyboardOffsetName = keyof typeof keyboardOffsets;
