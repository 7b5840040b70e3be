import type { ComponentType } from 'react';

// A web build is updated by deploying it; there is nothing to fetch.
export function withOverTheAirUpdates<P extends object>(Component: ComponentType<P>) {
  return Component;
}
