// What can go wrong talking to the back end. The words the user sees are in the messages.
// 'server-error': the back end answered with an HTTP status of 500 or more.
const PROBLEMS = ['cannot-connect', 'timeout', 'bad-data', 'server-error', 'bad-request'] as const;

export type Problem = (typeof PROBLEMS)[number];

export type Failure = { kind: Problem };

/**
 * An orders reply that refuses rather than fails: HTTP 401 or 403 (the shop's access is gone,
 * whatever the body says) or 429 (asked to wait `retryAfter` seconds, when the reply says).
 */
export type Refusal = { kind: 'refused' } | { kind: 'busy'; retryAfter: number | null };

export function isFailure(result: { kind: string }): result is Failure {
  return (PROBLEMS as readonly string[]).includes(result.kind);
}
