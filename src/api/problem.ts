// What can go wrong talking to the back end, and how the user is told.
export type Problem = 'cannot-connect' | 'timeout' | 'bad-data' | 'bad-request';

export type Failure = { kind: Problem };

const MESSAGES: Record<Problem, string> = {
  'cannot-connect': 'The server could not be reached. Check the connection and try again.',
  timeout: 'The server took too long to answer. Please try again.',
  'bad-data': 'The server sent a reply the app could not read. Please try again.',
  'bad-request': 'That value cannot be sent to the server.',
};

export function problemMessage(problem: Problem): string {
  return MESSAGES[problem];
}

export function isFailure(result: { kind: string }): result is Failure {
  return result.kind in MESSAGES;
}
