export const hasAddresses = true;

export const tabBackBehavior = 'fullHistory';

// Read before the app's navigation writes its own addresses into the bar.
const opened = window.location.pathname + window.location.search;

export function openedAddress(): string | undefined {
  return opened;
}

// The entry stays the same one of the browser's history, with its own record.
export function showAddress(address: string): void {
  window.history.replaceState(window.history.state, '', address);
}

export function showTitle(title: string): void {
  document.title = title;
}
