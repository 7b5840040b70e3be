import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ThemeProvider } from '../ThemeProvider';

export const renderWithTheme = (element: ReactElement) =>
  render(<ThemeProvider>{element}</ThemeProvider>);

// The nearest platform view holding an element.
export function hostView(element: ReactTestInstance): ReactTestInstance | null {
  let node = element.parent;
  while (node && String(node.type) !== 'View') node = node.parent;
  return node;
}
