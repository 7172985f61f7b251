import { AxiosError, AxiosHeaders } from 'axios';

import { quietSignIns, signedInStore } from '../../../jest/accounts';
// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../../jest/simulator';
import type { FaultSpec } from '../../../sim/src/server';
import { buildConfig, overrideBuildConfigForTests } from '../../config/buildConfig';
import { GENERIC_ERROR } from '../../services/requestErrors';
import {
  outcomeOfAnswer,
  outcomeOfFailure,
  TransactionActions,
  VALIDATION_UNKNOWN_MESSAGE,
} from './TransactionActions';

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

describe('a validation without an answer', () => {
  const sim = runSimulator();
  quietSignIns();
  const VALIDATOR = { email: 'validator@zarvento.test', password: 'validator-demo-1' };
  const savedLimit = buildConfig.REQUEST_TIMEOUT_MS;
  beforeEach(() => overrideBuildConfigForTests({ REQUEST_TIMEOUT_MS: 300 }));
  afterAll(() => overrideBuildConfigForTests({ REQUEST_TIMEOUT_MS: savedLimit }));

  test.each<[string, FaultSpec[], object]>([
    [
      'carried out, its answer lost: read again, shown validated',
      [{ path: 'validate-transaction', kind: 'lose', ms: 2000, times: 1 }],
      { transaction: expect.objectContaining({ code: 'ZVTR-TEAM-0001', validated: true }) },
    ],
    [
      'carried out after the time limit: read again once it would be done, shown validated',
      [{ path: 'validate-transaction', kind: 'delay', ms: 400, times: 1 }],
      { transaction: expect.objectContaining({ code: 'ZVTR-TEAM-0001', validated: true }) },
    ],
    [
      'dropped before it was carried out: read again, still to validate',
      [{ path: 'validate-transaction', kind: 'drop', times: 1 }],
      { transaction: expect.objectContaining({ code: 'ZVTR-TEAM-0001', validated: false }) },
    ],
    [
      'and the read again gets none either: not known, never the general error',
      [
        { path: 'validate-transaction', kind: 'lose', ms: 2000, times: 1 },
        { path: 'get-transaction', kind: 'drop', times: 1 },
      ],
      { error: VALIDATION_UNKNOWN_MESSAGE, answered: false },
    ],
  ])('%s', async (_case, faults, outcome) => {
    const store = await signedInStore(VALIDATOR);
    for (const fault of faults) sim().faults.add(fault);
    expect(await store.dispatch(TransactionActions.validateTransaction('ZVTR-TEAM-0001'))).toEqual(outcome);
  });
});
