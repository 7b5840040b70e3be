import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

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
    screen.rerender(<App />);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
