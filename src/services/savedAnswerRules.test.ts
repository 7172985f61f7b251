import {
  answersFromDevice,
  keepableBody,
  keysToEvict,
  savedAnswerKey,
  type SavedAnswerRequest,
  type SavedEntry,
} from './savedAnswerRules';

const API = 'http://api.test/api/';
const get = (url: string, extra: Partial<SavedAnswerRequest> = {}): SavedAnswerRequest => ({
  method: 'get',
  url,
  address: API + url,
  withToken: false,
  buildsSession: false,
  ...extra,
});
const post = (url: string, body: object, extra: Partial<SavedAnswerRequest> = {}) =>
  get(url, { method: 'post', body: JSON.stringify(body), ...extra });

describe('savedAnswerKey', () => {
  it.each<[string, SavedAnswerRequest, string | number | null, string | null]>([
    [
      'a public read, visitor',
      get('get-tournament-mobile/5/null'),
      null,
      `p|GET ${API}get-tournament-mobile/5/null`,
    ],
    [
      'a public read, logged in',
      get('get-all-sport?creator_user_id=3'),
      77,
      `p|GET ${API}get-all-sport?creator_user_id=3`,
    ],
    [
      'the user id in the path',
      get('get-tournament-mobile/5/77'),
      77,
      `u:77|GET ${API}get-tournament-mobile/5/77`,
    ],
    [
      'the user id in the query',
      get('get-tournaments-mobile?page=1&user_id=77'),
      77,
      `u:77|GET ${API}get-tournaments-mobile?page=1&user_id=77`,
    ],
    [
      'the user id in the body',
      post('get-team-details', { team_id: 9, user_id: 77 }),
      77,
      `u:77|POST ${API}get-team-details {"team_id":9,"user_id":77}`,
    ],
    [
      'a read with the token',
      post('get-tournament-subusers', { tournamentId: 5 }, { withToken: true }),
      77,
      `u:77|POST ${API}get-tournament-subusers {"tournamentId":5}`,
    ],
    [
      'the Following list',
      post('get-followed-teams', { userId: 77 }, { withToken: true }),
      77,
      `u:77|POST ${API}get-followed-teams {"userId":77}`,
    ],
    [
      'a private read with nobody logged in',
      post('get-followed-teams', { userId: 77 }, { withToken: true }),
      null,
      null,
    ],
    ['a save', post('save-scores', { match_id: 1 }, { withToken: true }), 77, null],
    ['a set save', post('save-match-set', { match_id: 1 }, { withToken: true }), 77, null],
    ['a search', post('search-event', { search_term: 'cup' }), null, null],
    ['a login', post('user-login', { email: 'a@b.c' }, { withToken: true }), null, null],
    [
      'a login building its session',
      post('get-user-mobile', {}, { withToken: true, buildsSession: true }),
      77,
      null,
    ],
    ['a transaction', get('get-transaction/ABC', { withToken: true }), 77, null],
  ])('%s', (_, request, userId, key) => {
    expect(savedAnswerKey(request, userId)).toBe(key);
  });

  it('keeps one user’s private reads apart from another’s and from the public', () => {
    const request = post('get-followed-teams', { userId: 1 }, { withToken: true });
    const keys = new Set([
      savedAnswerKey(request, 1),
      savedAnswerKey(request, 2),
      savedAnswerKey(get('get-all-sport'), 1),
    ]);
    expect(keys.size).toBe(3);
  });
});

describe('keepableBody', () => {
  it.each<[string, number, unknown, string | null]>([
    ['an answer', 200, '{"success":true,"content":{"a":1}}', '{"success":true,"content":{"a":1}}'],
    ['an answer parsed already', 200, { success: true }, '{"success":true}'],
    ['a refusal', 200, '{"success":false,"message":"No"}', null],
    ['a 500', 500, '{"success":true}', null],
    ['a 401', 401, '{"success":false}', null],
    ['text that is not JSON', 200, '<html>', null],
    ['a JSON list', 200, '[1]', null],
    ['an empty body', 204, '', null],
    [
      'an answer renewing the token',
      200,
      '{"success":true,"jwt_token":"secret.jwt","content":{}}',
      '{"success":true,"content":{}}',
    ],
  ])('%s', (_, status, body, kept) => {
    expect(keepableBody(status, body)).toBe(kept);
  });
});

it.each([
  ['no-answer', true],
  ['status', false],
  ['unauthorized', false],
  ['refused', false],
  ['malformed', false],
  [null, false],
] as const)('a %s failure is answered from the device: %s', (kind, answered) => {
  expect(answersFromDevice(kind)).toBe(answered);
});

describe('keysToEvict', () => {
  const entry = (key: string, size: number, usedAt: number): SavedEntry => ({
    key,
    size,
    usedAt,
    savedAt: 0,
  });
  const entries = [entry('a', 10, 3), entry('b', 10, 1), entry('c', 50, 2), entry('d', 10, 4)];

  it.each([
    ['within both limits', { maxEntries: 4, maxChars: 80 }, []],
    ['over the count: the least recently used leaves', { maxEntries: 3, maxChars: 1000 }, ['b']],
    ['over the size: leaving in use order until it fits', { maxEntries: 10, maxChars: 30 }, ['b', 'c']],
    ['over both', { maxEntries: 1, maxChars: 1000 }, ['b', 'c', 'a']],
  ])('%s', (_, limits, evicted) => {
    expect(keysToEvict(entries, limits)).toEqual(evicted);
  });
});
