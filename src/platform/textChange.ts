// What changed between two bodies of UTF-8 text, in characters: a refresh's worker hands this
// over with a changed body, so the page reads only the stretch that changed. The worker runs
// this very function from its source text: it may use nothing from outside itself (no import,
// no constant of the module, nothing a compiler would add a helper for).

import type { TextChange } from './refreshFetch';

/**
 * The text of `after` as a change of the text of `before`: its first `prefix` characters are
 * those of `before`, then comes `middle`, then the last `suffix` characters of `before`. The
 * texts are those a UTF-8 decoder gives, a leading byte order mark dropped; `before` must be
 * valid UTF-8. Null when `after` is not.
 */
export function textChange(before: Uint8Array, after: Uint8Array): TextChange | null {
  const shorter = before.length < after.length ? before.length : after.length;
  let prefix = 0;
  while (prefix < shorter && before[prefix] === after[prefix]) prefix++;
  // Cut where a character starts in both (a byte 10xxxxxx goes on the one before it).
  while (prefix > 0 && ((before[prefix] & 0xc0) === 0x80 || (after[prefix] & 0xc0) === 0x80)) {
    prefix--;
  }
  // The two ends never overlap, in either body, and the end never starts a body: a byte order
  // mark there is dropped in one text and a character of the other.
  const most = prefix > 0 ? shorter - prefix : Math.max(0, shorter - 1);
  let suffix = 0;
  while (suffix < most && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) {
    suffix++;
  }
  while (suffix > 0 && (after[after.length - suffix] & 0xc0) === 0x80) suffix--;
  try {
    // Past the start, a U+FEFF is a character of the text like any other.
    const inside = { fatal: true, ignoreBOM: true };
    return {
      prefix: new TextDecoder('utf-8').decode(before.subarray(0, prefix)).length,
      middle: new TextDecoder('utf-8', prefix > 0 ? inside : { fatal: true }).decode(
        after.subarray(prefix, after.length - suffix),
      ),
      suffix: new TextDecoder('utf-8', inside).decode(after.subarray(after.length - suffix)).length,
    };
  } catch {
    return null;
  }
}
