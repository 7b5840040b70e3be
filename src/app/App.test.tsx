/*
 * Renders the whole App with the native splash screen mocked and checks the order of start-up.
 * Until the store is made nothing is drawn and the splash stays up; then the register screen
 * appears and the splash goes, and only then do the remaining fonts load.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { firstScreenFontFaces, laterFontFaces } from '@/theme';

import { App } from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

describe('App', () => {
  it('keeps the splash screen up until the store exists, then hides it once', async () => {
    const { toJSON } = render(<App />);
    expect(toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(await screen.findByText('Register')).toBeTruthy();
    // A plain rerender must not hide it again: the effect in App depends only on whether start-up
    // is ready, and that has not changed.
    screen.rerender(<App />);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('waits for the first screen’s font faces only, and loads the others once it is in', async () => {
    const fonts = jest.requireMock('expo-font');
    const useFonts = jest.spyOn(fonts, 'useFonts');
    const loadAsync = jest.spyOn(fonts, 'loadAsync');
    render(<App />);
    expect(useFonts).toHaveBeenCalledWith(firstScreenFontFaces);
    expect(loadAsync).not.toHaveBeenCalledWith(laterFontFaces);
    expect(await screen.findByText('Register')).toBeTruthy();
    await waitFor(() => expect(loadAsync).toHaveBeenCalledWith(laterFontFaces));
  });
});
