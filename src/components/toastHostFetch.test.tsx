import { act, render, screen } from '@testing-library/react-native';

import { showToast } from './toast';
import { ToastHost } from './toastHost';

// The toast library's code, as the browser fetches it: it may not come. A
// file of its own, so that nothing has fetched it before.
let mockOffline = true;
jest.mock('./toastView', () => {
  if (mockOffline) throw new Error('Failed to fetch');
  return jest.requireActual('./toastView');
});

it('asks for its code again with the next toast when it did not come', async () => {
  const host = render(<ToastHost />);
  await act(async () => showToast('Saved'));
  expect(host.toJSON()).toBeNull();
  mockOffline = false;
  await act(async () => showToast('Copied'));
  expect(await screen.findByText('Copied')).toBeTruthy();
  host.unmount();
});
