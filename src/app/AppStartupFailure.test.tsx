/*
 * Takes App through both kinds of start-up failure. A bad realtime address still yields a store,
 * so the failure screen offers to go on without it; a rejected store set-up leaves nothing to go
 * on with, so the screen offers a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { App } from './App';
import * as startUp from './setupRootStore';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// A build whose realtime address was mistyped.
jest.mock('@/config', () => ({
  config: { ...jest.requireActual('@/config').config, PUBNUB_ORIGIN: 'htp:/127.0.0.1:8080' },
}));

describe('a failed start-up', () => {
  it('tells a mistyped realtime setting, then goes on without notifications', async () => {
    render(<App />);
    expect(await screen.findByText('The app could not start properly')).toBeTruthy();
    expect(
      screen.getByText('Invalid realtime service address: "htp:/127.0.0.1:8080"'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue without notifications' }));
    expect(await screen.findByText('Register')).toBeTruthy();
  });

  it('tells why the store could not be made, and tries again on request', async () => {
    // Only the first call rejects. The retry reaches the real set-up, where the mistyped address
    // still applies, so arriving at the realtime message below proves that the store was made this
    // time.
    jest.spyOn(startUp, 'setupRootStore').mockRejectedValueOnce(new Error('Storage is locked'));
    render(<App />);
    expect(await screen.findByText('Storage is locked')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The app could not start properly')).toBeTruthy();
    expect(await screen.findByText(/Invalid realtime service address/)).toBeTruthy();
  });
});
