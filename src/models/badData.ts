import type { IAnyType } from 'mobx-state-tree';

import { badAnswer } from '@/services/api/answerCheck';
import type { BadDataResult } from '@/services/api/apiResult';

// Folding an answer that does not fit the tree is a failure the caller gets
// as a value, like any failed request.
export function attemptFold(fold: () => void): BadDataResult | undefined {
  try {
    fold();
    return undefined;
  } catch (error) {
    return { kind: 'bad-data', error };
  }
}

// mobx-state-tree checks snapshots only in development builds: answers are
// checked here, in every build, before anything of them reaches the tree.
export function misfit(type: IAnyType, value: unknown): BadDataResult | undefined {
  return type.is(value) ? undefined : badAnswer(`The answer does not fit a ${type.name}`);
}
