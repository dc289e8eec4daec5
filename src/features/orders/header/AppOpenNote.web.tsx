// A browser tab keeps refreshing and chiming while hidden: no note needed.
export function AppOpenNote() {
  return null;
}
