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

/**
 * The check of one answer's records of a type, where the same record may
 * come many times (a feed page or a list of comments repeats its authors):
 * a record repeated word for word is checked once.
 */
export function misfitOnce(type: IAnyType): (value: unknown) => BadDataResult | undefined {
  const fitting = new Set<string>();
  return (value) => {
    const text = JSON.stringify(value);
    if (fitting.has(text)) return undefined;
    const failure = misfit(type, value);
    if (!failure) fitting.add(text);
    return failure;
  };
}
