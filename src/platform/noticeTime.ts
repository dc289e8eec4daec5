// Long enough to read: a second to notice it, then about 17 characters a second (a slow
// reader's pace), never shorter than two seconds nor longer than ten.
export function noticeMs(message: string): number {
  return Math.min(10_000, Math.max(2_000, 1_000 + 60 * message.length));
}
