/**
 * Grants the speaker synchronously, before the caller holds the release function.
 */
export const claimSpeaker = jest.fn((onSpeaking: (speaking: boolean) => void) => {
  onSpeaking(true);
  return () => undefined;
});
