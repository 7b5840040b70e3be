/*
 * Walks one render of the policy screen through failure, retry and success, using a mocked policy
 * module that gives its real content on the second request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/components/testing/renderWithTheme';

import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';

// The policy's chunk cannot be fetched the first time it is asked for.
jest.mock('../../../content/privacyPolicy', () =>
  require('@/testing/failsOnce').failsOnce('../../../content/privacyPolicy', jest.requireActual),
);

describe('the privacy policy screen', () => {
  it('tells a policy that could not be fetched, and "Try again" fetches and shows it', async () => {
    renderWithTheme(<PrivacyPolicyScreen />);
    expect(await screen.findByText('The privacy policy could not be loaded.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Read without waiting: the press itself must replace the error with the spinner.
    expect(screen.getByLabelText('Loading the privacy policy')).toBeTruthy();
    // An empty awaited act gives the pending import time to settle and its result time to be
    // drawn.
    await act(async () => {});
    expect(screen.getByText('1. What we keep')).toBeTruthy();
    expect(screen.queryByText('The privacy policy could not be loaded.')).toBeNull();
  });
});
