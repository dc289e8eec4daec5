// Tests call `comeBack()` to play the page coming back online.
const listeners = new Set<() => void>();

export const onComeBack = jest.fn((listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
});

export function comeBack(): void {
  for (const listener of [...listeners]) listener();
}
