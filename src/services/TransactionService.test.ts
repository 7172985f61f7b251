import { isAxiosError } from 'axios';

import { signIn, useSimulator } from '../../jest/simulator';
import { TransactionService } from './TransactionService';

const sim = useSimulator();
const CODE = 'ZVTR-CRED-0014';

beforeEach(async () => {
  await signIn({ email: 'td@zarvento.test', password: 'td-demo-1' });
  sim().clearRequests();
});

const failure = (promise: Promise<unknown>) => promise.catch((error: unknown) => error);

it('gets the transaction by its code in the path and validates it once, by a query parameter and no body', async () => {
  const found = await TransactionService.getTransaction(CODE);
  expect(found.content?.transaction).toMatchObject({ code: CODE, validated: false });

  const validated = await TransactionService.validateTransaction(CODE);
  expect(validated).toMatchObject({ success: true, content: { transaction: { validated: true } } });
  const again = await TransactionService.validateTransaction(CODE);
  expect(again.success).toBe(false);

  const [get, post] = sim().requests();
  expect(get).toMatchObject({ method: 'GET', path: `get-transaction/${CODE}`, headers: { bearer: 'valid' } });
  expect(post).toMatchObject({
    method: 'POST',
    path: 'validate-transaction',
    query: { transaction_code: CODE },
  });
  expect(post.body).toBeUndefined();
});

it('a failure reaches the caller as the HTTP error with the service’s message', async () => {
  const error = await failure(TransactionService.getTransaction('ZVTR-NOPE'));
  expect(isAxiosError(error) && error.response?.status).toBe(404);
  expect(isAxiosError(error) && error.response?.data.message).toBe('Transaction not found');
});

describe('a scanned code stays one path segment', () => {
  it.each([
    ['../validate-transaction', 'get-transaction/..%2Fvalidate-transaction'],
    [`${CODE}/../../mobile-logout`, `get-transaction/${CODE}%2F..%2F..%2Fmobile-logout`],
    [`${CODE}?transaction_code=${CODE}`, `get-transaction/${CODE}%3Ftransaction_code%3D${CODE}`],
  ])('%j reaches only %s', async (code, path) => {
    const error = await failure(TransactionService.getTransaction(code));
    expect(isAxiosError(error) && error.response?.status).toBe(404);
    expect(
      sim()
        .requests()
        .map((request) => `${request.method} ${request.path}`),
    ).toEqual([`GET ${path}`]);
  });

  it.each(['', '.', '..'])('%j is refused before anything is sent', async (code) => {
    const error = await failure(TransactionService.getTransaction(code));
    expect(String(error)).toMatch(/^Error: (Missing|Invalid) id in request path/);
    expect(sim().requests()).toHaveLength(0);
  });
});
