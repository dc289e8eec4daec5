import type { Problem } from '@/api/problem';
import type { ListProblem } from '@/messages/messages';

import { t } from './i18n';

/** What the user is told, in their language, for a kind of failed request. */
export const problemText = (problem: Problem): string => t(`problem.${problem}`);

export const listProblemText = (problem: ListProblem): string => {
  if (problem === 'refused') return t(`problem.${problem}`);
  return problem === 'not-signed-in' ? t('login.notSignedIn') : problemText(problem);
};
