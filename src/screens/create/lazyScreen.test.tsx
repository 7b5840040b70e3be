/*
 * Makes the first import of the video flow fail and follows a person through it: the failure
 * notice, its Close button to the feed, and a second visit on which the flow loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderCreateApp } from './testing/renderCreateApp';

// The video flow's chunk cannot be fetched the first time it is asked for.
jest.mock('./video/CreateVideoStack', () =>
  require('@/testing/failsOnce').failsOnce('./video/CreateVideoStack', jest.requireActual),
);

describe('a creation flow whose code did not come', () => {
  it('tells so with a way out to the feed, and the next visit fetches the code again', async () => {
    const { open } = renderCreateApp();
    await open({ screen: 'CreateVideoPost' });
    expect(await screen.findByText('Could not load this screen.')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(await screen.findByText('The feed')).toBeOnTheScreen();

    // Nobody presses a retry button here: regaining focus is what asks for the code again, and
    // this time the import succeeds.
    await open({ screen: 'CreateVideoPost' });
    expect(await screen.findByRole('button', { name: 'Start recording' })).toBeOnTheScreen();
    expect(screen.queryByText('Could not load this screen.')).toBeNull();
  });
});
