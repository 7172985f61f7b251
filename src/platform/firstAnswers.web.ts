import type { FirstAnswer, FirstAnswersAdapter } from './firstAnswers.types';

/** What the page's first-requests script (written by the web build) leaves on `window`. */
interface FirstRequestsPage {
  __zvFirstAnswers?: Record<string, Promise<FirstAnswer>>;
  __zvAppStarted?: boolean;
}

export const takeFirstAnswer: FirstAnswersAdapter['takeFirstAnswer'] = (address) => {
  const page = globalThis as FirstRequestsPage;
  page.__zvAppStarted = true;
  const answers = page.__zvFirstAnswers;
  if (!answers || !Object.prototype.hasOwnProperty.call(answers, address)) return undefined;
  const answer = answers[address];
  delete answers[address];
  return answer;
};
