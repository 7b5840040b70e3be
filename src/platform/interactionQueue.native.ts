// The native lists draw their cards without this queue: nothing to set.
export function configureInteractionQueue(): void {}
