import { renderHook } from '@testing-library/react-native';

import { tabsAt, useSignInDestination } from './signInDestination';

let mockOpened: string | undefined;
jest.mock('@/platform/navigationHistory', () => ({ openedAddress: () => mockOpened }));

type Step = { signedIn: boolean; isFirstLogin?: boolean };

// The destination the hook gives at each step of a run of sign-ins and sign-outs.
function destinations(address: string | undefined, steps: Step[]) {
  mockOpened = address;
  const [first, ...rest] = steps;
  const { result, rerender } = renderHook(
    ({ signedIn, isFirstLogin = false }: Step) => useSignInDestination(signedIn, isFirstLogin),
    { initialProps: first },
  );
  const seen = [result.current];
  for (const step of rest) {
    rerender(step);
    seen.push(result.current);
  }
  return seen;
}

describe('the destination of a sign-in', () => {
  const discover = tabsAt('/discover');

  it('is the address opened while signed out, while that first sign-in lasts', () => {
    expect(discover).toEqual({ state: expect.objectContaining({ routes: expect.any(Array) }) });
    expect(
      destinations('/discover', [{ signedIn: false }, { signedIn: true }, { signedIn: true }]),
    ).toEqual([undefined, discover, discover]);
  });

  it.each([
    ['a registration', '/discover', [{ signedIn: false }, { signedIn: true, isFirstLogin: true }]],
    [
      'a sign-in after a sign-out',
      '/discover',
      [{ signedIn: false }, { signedIn: true }, { signedIn: false }, { signedIn: true }],
    ],
    [
      'a launch signed in',
      '/discover',
      [{ signedIn: true }, { signedIn: false }, { signedIn: true }],
    ],
    ['an account screen’s address', '/signin', [{ signedIn: false }, { signedIn: true }]],
    ['no address', undefined, [{ signedIn: false }, { signedIn: true }]],
  ])('is none for %s: the tabs open as usual', (_, address, steps) => {
    expect(destinations(address, steps).at(-1)).toBeUndefined();
  });
});
