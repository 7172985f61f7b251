import { AxiosError, AxiosHeaders } from 'axios';

import { GENERIC_ERROR } from '../../services/requestErrors';
import { outcomeOfAnswer, outcomeOfFailure } from './TransactionActions';

const record = { code: 'ZVTR-1', validated: false };

describe('an answer', () => {
  test.each<[string, unknown, object]>([
    ['success with a record', { success: true, content: { transaction: record } }, { transaction: record }],
    [
      'a refusal with its message',
      { success: false, message: 'This purchase was already validated', content: { transaction: record } },
      { error: 'This purchase was already validated', answered: true },
    ],
    ['a refusal without a message', { success: false }, { error: GENERIC_ERROR, answered: true }],
    [
      'a refusal with an empty message',
      { success: false, message: '' },
      { error: GENERIC_ERROR, answered: true },
    ],
    // A success that carries no record cannot be shown: the general text, never an empty screen.
    ['success without content', { success: true }, { error: GENERIC_ERROR, answered: true }],
    [
      'success with a list as record',
      { success: true, content: { transaction: [] } },
      { error: GENERIC_ERROR, answered: true },
    ],
    ['no body', undefined, { error: GENERIC_ERROR, answered: true }],
    ['a text body', 'oops', { error: GENERIC_ERROR, answered: true }],
  ])('%s', (_name, answer, outcome) => {
    expect(outcomeOfAnswer(answer)).toEqual(outcome);
  });
});

describe('a rejected request', () => {
  const httpError = (data: unknown) =>
    new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 403,
      statusText: 'Forbidden',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data,
    });

  test.each<[string, unknown, string]>([
    [
      'an HTTP error with a message',
      httpError({ message: 'Your account cannot validate purchases' }),
      'Your account cannot validate purchases',
    ],
    ['an HTTP error without a body', httpError(''), GENERIC_ERROR],
    ['an HTTP error with a number as message', httpError({ message: 5 }), GENERIC_ERROR],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), GENERIC_ERROR],
    ['a plain error', new Error('boom'), GENERIC_ERROR],
  ])('%s', (_name, error, text) => {
    expect(outcomeOfFailure(error)).toEqual({ error: text, answered: false });
  });
});
