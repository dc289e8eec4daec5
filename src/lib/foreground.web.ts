// A hidden browser tab keeps running its timers (slowed, never stopped), so the refresh and the
// chime go on by themselves: nothing to catch up on its return.
export function useAwayAndBack(_handlers: {
  onAway?: () => void;
  onBack?: (awayMs: number) => void;
}): void {}
