import { useEffect, useState } from 'react';

import type { PrivacyPolicy } from '../../../content/privacyPolicy';

export type PolicyState =
  { kind: 'loading' } | { kind: 'loaded'; policy: PrivacyPolicy } | { kind: 'failed' };

// The policy is long and read rarely: it loads with the screen, not the app.
export function usePrivacyPolicy(): PolicyState {
  const [state, setState] = useState<PolicyState>({ kind: 'loading' });
  useEffect(() => {
    let shown = true;
    import('../../../content/privacyPolicy').then(
      ({ privacyPolicy }) => shown && setState({ kind: 'loaded', policy: privacyPolicy }),
      () => shown && setState({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, []);
  return state;
}
