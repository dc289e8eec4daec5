// A phone runs the app once: it always speaks.

/**
 * Asks to be the one of the app's open windows that plays sounds and shows notifications.
 * `onSpeaking` hears the answer (now or later); the result gives the role up.
 */
export function claimSpeaker(onSpeaking: (speaking: boolean) => void): () => void {
  onSpeaking(true);
  return () => undefined;
}
