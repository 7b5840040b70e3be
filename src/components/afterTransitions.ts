// Runs work once running animations and transitions have let the thread go
// idle, so a screen's entrance stays smooth. Gives the function that cancels
// it. Where there is no idle callback (some browsers), the next turn serves.
export function afterTransitions(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
