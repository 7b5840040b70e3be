export function prefetchImage(): void {}
