import { useEffect, useState } from 'react';

import type { PrivacyPolicy } from '../../../content/privacyPolicy';

export type PolicyState =
  | { kind: 'loading' }
  | { kind: 'loaded'; policy: PrivacyPolicy }
  | { kind: 'failed'; retry: () => void };

// The policy is long and read rarely: it loads with the screen, not the app.
// A failed fetch (the network gone for a moment) can be tried again.
export function usePrivacyPolicy(): PolicyState {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<PolicyState>({ kind: 'loading' });
  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };
  useEffect(() => {
    let shown = true;
    import('../../../content/privacyPolicy').then(
      ({ privacyPolicy }) => shown && setState({ kind: 'loaded', policy: privacyPolicy }),
      () => shown && setState({ kind: 'failed', retry }),
    );
    return () => {
      shown = false;
    };
  }, [attempt]);
  return state;
}
