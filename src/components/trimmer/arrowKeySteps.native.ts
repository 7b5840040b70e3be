// Phones step a handle through the screen reader's adjustments only.
export function useArrowKeySteps(): void {
  return undefined;
}
