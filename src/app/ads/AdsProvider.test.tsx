/*
 * Checks how AdsProvider hands its providers to the components inside it through useAds. Plain
 * objects with mocked methods stand for the networks, so the tests can see which of them was asked
 * to show an ad. The context is read from a component drawn inside the provider, and once with no
 * provider around it.
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AdProvider } from './AdProvider';
import { AdsProvider, useAds, type AdContext } from './AdsProvider';

const provider = (name: string): AdProvider => ({
  name,
  configure: jest.fn(async () => true),
  showAd: jest.fn(async () => undefined),
});

describe('AdsProvider', () => {
  it('registers its providers by name when it first shows, and shows ads with the first', async () => {
    const [first, second] = [provider('IronSource'), provider('Other')];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Filled in while Reader renders, so the test can call the context from outside the tree.
    let context: Partial<AdContext> = {};
    function Reader() {
      context = useAds();
      return null;
    }
    render(
      <AdsProvider providers={[first, second]}>
        <Reader />
      </AdsProvider>,
    );
    expect([...context.providers!.keys()]).toEqual(['IronSource', 'Other']);
    await context.showAd!();
    expect(log).toHaveBeenCalledWith('Trying to show ad for IronSource');
    expect(first.showAd).toHaveBeenCalledTimes(1);
    expect(second.showAd).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('replaces a provider registered under the same name', () => {
    const { result } = renderHook(() => useAds(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AdsProvider providers={[]}>{children}</AdsProvider>
      ),
    });
    const replacement = provider('IronSource');
    result.current.registerProvider!('IronSource', provider('IronSource'));
    // The registry is a Map kept in one context object, so the second entry under a name
    // overwrites the first and shows up without a rerender.
    result.current.registerProvider!('IronSource', replacement);
    expect(result.current.providers!.get('IronSource')).toBe(replacement);
  });

  it('gives an empty record outside a provider', () => {
    const { result } = renderHook(() => useAds());
    expect(result.current).toEqual({});
  });
});
