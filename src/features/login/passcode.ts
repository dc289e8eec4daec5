import { latinDigits } from '@/lib/digits';

export const PIN_LENGTH = 6;

// Spaces, and the invisible marks a paste brings along (direction marks, zero-width joiners,
// a byte order mark): none of them is part of a passcode.
const DROPPED = /[\s\p{Cf}]/gu;

/**
 * What the passcode field holds after an edit: its digits in ASCII, everything else dropped.
 * Null when the edit brings more than six digits, which is no passcode: the field stays as it
 * was rather than sign in with part of it.
 */
export function passcodeInput(text: string): string | null {
  const digits = latinDigits(text.replace(DROPPED, '')).replace(/\D/g, '');
  return digits.length > PIN_LENGTH ? null : digits;
}
