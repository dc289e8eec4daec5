// What can go wrong talking to the back end. The words the user sees are in the messages.
// 'server-error': the back end answered with an HTTP status of 500 or more.
// 'rate-limited': HTTP 429, with the seconds its Retry-After asks to wait when it says.
const PROBLEMS = [
  'cannot-connect',
  'timeout',
  'bad-data',
  'server-error',
  'bad-request',
  'rate-limited',
] as const;

export type Problem = (typeof PROBLEMS)[number];

export type Failure = { kind: Problem; retryAfterSeconds?: number };

/** An orders reply of HTTP 401 or 403: the shop's access is gone, whatever the body says. */
export type Refusal = { kind: 'refused' };

export function isFailure(result: { kind: string }): result is Failure {
  return (PROBLEMS as readonly string[]).includes(result.kind);
}
