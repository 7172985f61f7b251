import type { FirstAnswersAdapter } from './firstAnswers.types';

/** Phones have no page that could ask ahead of the app. */
export const takeFirstAnswer: FirstAnswersAdapter['takeFirstAnswer'] = () => undefined;
