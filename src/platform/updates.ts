import type { ComponentType } from 'react';

// Wraps the root component in the over-the-air update facility. Updates are
// signed; the facility installs one only after its signature verifies.
export declare function withOverTheAirUpdates<P extends object>(
  Component: ComponentType<P>,
): ComponentType<P>;
