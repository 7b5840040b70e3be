import type { ReactNode } from 'react';

import { kitTheme } from '@/theme/kitTheme';

import { KitThemeProvider } from './kit/KitThemeProvider';

import './kit/registerIconSets';

// The controls kit's theme provider with the app's theme, and the icon sets
// registered before anything inside draws an icon.
export function ThemeProvider({ children }: { children?: ReactNode }) {
  return <KitThemeProvider theme={kitTheme}>{children}</KitThemeProvider>;
}
