// The browser's own TextDecoder knows every charset of the Encoding standard.
export function fallbackDecoder(_label: string): { decode(bytes: Uint8Array): string } | null {
  return null;
}
