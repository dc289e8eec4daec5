/**
 * Keeps full screen as one in-memory flag shared by the whole module, so a state set in one test
 * stays for the next unless it is reset.
 */
const listeners = new Set<(on: boolean) => void>();
let on = false;

export const canFullScreen = jest.fn(() => true);
export const isFullScreen = jest.fn(() => on);

export const setFullScreen = jest.fn(async (next: boolean) => {
  // Asking for the state already held tells no listener.
  if (next === on) return;
  on = next;
  listeners.forEach((listener) => listener(on));
});

export const onFullScreenChange = jest.fn((listener: (on: boolean) => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
});

/** The browser left full screen by itself (the user pressed Escape). */
export function leaveFullScreen() {
  on = false;
  listeners.forEach((listener) => listener(on));
}
