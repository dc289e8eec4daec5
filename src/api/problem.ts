// What can go wrong talking to the back end. The words the user sees are in the messages.
// 'server-error': the back end answered with an HTTP status of 500 or more.
const PROBLEMS = ['cannot-connect', 'timeout', 'bad-data', 'server-error', 'bad-request'] as const;

export type Problem = (typeof PROBLEMS)[number];

export type Failure = { kind: Problem };

export function isFailure(result: { kind: string }): result is Failure {
  return (PROBLEMS as readonly string[]).includes(result.kind);
}
