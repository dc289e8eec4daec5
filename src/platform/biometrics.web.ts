/**
 * Answers false at once, without asking the browser for anything.
 */
export async function canCheckBiometrics(): Promise<boolean> {
  return false;
}
