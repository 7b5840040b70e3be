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
