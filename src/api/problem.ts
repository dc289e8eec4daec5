import { PROBLEM_MESSAGES } from '@/app/messages';

// What can go wrong talking to the back end, and how the user is told.
export type Problem = 'cannot-connect' | 'timeout' | 'bad-data' | 'bad-request';

export type Failure = { kind: Problem };

export function problemMessage(problem: Problem): string {
  return PROBLEM_MESSAGES[problem];
}

export function isFailure(result: { kind: string }): result is Failure {
  return result.kind in PROBLEM_MESSAGES;
}
