// A phone runs one copy of the app, so a sign-in has no other copy to end, and its print
// dialog and requests leave nothing in a page for the next user to find.

export function announceSessionEnd(): void {}

export function onSessionEndElsewhere(_listener: () => void): () => void {
  return () => {};
}

export function clearPageTraces(): void {}
