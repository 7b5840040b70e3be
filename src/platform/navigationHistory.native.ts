export const hasAddresses = false;

export const tabBackBehavior = 'firstRoute';

// A phone opens the app, never an address; links reach it through its scheme.
export function openedAddress(): string | undefined {
  return undefined;
}

export function showAddress(): void {}

export function showTitle(): void {}
