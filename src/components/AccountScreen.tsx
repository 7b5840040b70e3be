import type { ReactNode } from 'react';

import { palette } from '@/theme';

import { Screen } from './layout/Screen';
import { LogoCircle } from './LogoCircle';

// The sign-in and registration backdrop: the dark page under a light status
// bar, with the logo at the top.
export function AccountScreen({ children }: { children?: ReactNode }) {
  return (
    <Screen
      preset="scroll"
      backgroundColor={palette.midnightblue}
      statusBarStyle="light-content"
      unsafe
    >
      <LogoCircle />
      {children}
    </Screen>
  );
}
