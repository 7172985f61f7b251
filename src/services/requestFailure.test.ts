import { useSimulator } from '../../jest/simulator';
import { overrideBuildConfigForTests } from '../config/buildConfig';
import { storage } from '../platform/storage';
import { storageKeys } from '../platform/storageKeys';
import { MatchService } from './MatchService';
import { failureKindOf, refusal, refusalText, withFailureKind, type FailureKind } from './requestFailure';
import { SportService } from './SportService';
import { TournamentService } from './TournamentService';
import { UserService } from './UserService';

const sim = useSimulator();

const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };
const EVENT = 1001;

const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );

type Fault = Parameters<ReturnType<typeof sim>['faults']['add']>[0];

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('failures are classified where the answers come in', () => {
  const publicPage = () => TournamentService.getTournaments('live_and_upcoming', 0, 20, 1);
  const favourite = () => TournamentService.saveFavoriteTournament(EVENT, 101, true);
  const score = () => MatchService.saveMatchScore({ id: 1 }, EVENT, null);

  it.each<[string, () => Promise<unknown>, Omit<Fault, 'path'> | null, string, FailureKind, string | null]>([
    [
      'apiService, dropped',
      publicPage,
      { kind: 'drop' },
      'get-tournaments-mobile',
      'no-answer',
      'TypeError: Network request failed',
    ],
    [
      'apiService, status',
      publicPage,
      { kind: 'status', status: 500 },
      'get-tournaments-mobile',
      'status',
      'Error: Request failed with status code 500',
    ],
    [
      'apiService, 401',
      publicPage,
      { kind: 'status', status: 401 },
      'get-tournaments-mobile',
      'unauthorized',
      'Error: Request failed with status code 401',
    ],
    [
      'apiService, not JSON',
      publicPage,
      { kind: 'malformed' },
      'get-tournaments-mobile',
      'malformed',
      'Error: Malformed answer from the service',
    ],
    ['authService, dropped', favourite, { kind: 'drop' }, 'save-favorite-tournament', 'no-answer', null],
    [
      'authService, status',
      favourite,
      { kind: 'status', status: 503 },
      'save-favorite-tournament',
      'status',
      null,
    ],
    [
      'authService, not JSON',
      favourite,
      { kind: 'malformed' },
      'save-favorite-tournament',
      'malformed',
      null,
    ],
    ['authService, refused token', favourite, null, '', 'unauthorized', null],
    ['score save, dropped', score, { kind: 'drop' }, 'save-scores', 'no-answer', null],
    ['score save, status', score, { kind: 'status', status: 500 }, 'save-scores', 'status', null],
  ])('%s', async (_name, send, fault, path, kind, text) => {
    if (fault) sim().faults.add({ path, ...fault } as Fault);
    const error = await rejection(send());
    expect(failureKindOf(error)).toBe(kind);
    if (text !== null) expect(String(error)).toBe(text);
  });

  it('an authService failure stays the HTTP error, and the mark adds no field to it', async () => {
    await storage.setItem(storageKeys.TOKEN, 'not-a-token');
    const error = await rejection(TournamentService.saveFavoriteTournament(EVENT, 101, true));
    expect(error).toMatchObject({ response: { status: 401 } });
    expect(Object.keys(error as object)).not.toContain('kind');
  });

  it('an unreachable service is no answer on either client', async () => {
    overrideBuildConfigForTests({ API_URL: 'http://127.0.0.1:9/' });
    const onPublic = await rejection(SportService.getSports());
    const onAuth = await rejection(UserService.getFollowedTeams(101));
    expect([failureKindOf(onPublic), failureKindOf(onAuth)]).toEqual(['no-answer', 'no-answer']);
    expect(String(onPublic)).toBe('TypeError: Network request failed');
  });

  it.each<[string, Fault | null, unknown, FailureKind]>([
    ['wrong password', null, { message: 'Invalid email or password' }, 'unauthorized'],
    [
      'refusal',
      { path: 'user-login', kind: 'status', status: 500 },
      { message: 'Simulated failure' },
      'status',
    ],
    ['dropped', { path: 'user-login', kind: 'drop' }, { message: 'Unknown error occurred' }, 'no-answer'],
    [
      'not JSON',
      { path: 'user-login', kind: 'malformed' },
      { message: 'Unknown error occurred' },
      'malformed',
    ],
  ])('a failed login (%s) rejects with its record, marked', async (_name, fault, record, kind) => {
    if (fault) sim().faults.add(fault);
    const failure = await rejection(UserService.login(fault ? FAN : { ...FAN, password: 'wrong-pass' }));
    expect(failure).toMatchObject(record as object);
    expect(failureKindOf(failure)).toBe(kind);
  });
});

describe('failureKindOf', () => {
  it.each<[string, unknown, FailureKind | null]>([
    // A slice keeps a refusal as the service's message; the empty text is its "no error".
    ['a text', 'Team not found', 'refused'],
    ['the empty text', '', null],
    ['an unmarked error', new TypeError('Network request failed'), null],
    ['null', null, null],
    ['a record with a kind field of its own', { kind: 'status', message: 'x' }, null],
    ['a parsed answer with a kind field', JSON.parse('{"kind":"refused","message":"x"}'), null],
    ['an error given a kind field as any other', Object.assign(new Error('x'), { kind: 'status' }), null],
    ['a marked record', withFailureKind({ message: 'x' }, 'status'), 'status'],
    ['a refusal', refusal('Team not found'), 'refused'],
  ])('%s', (_name, value, kind) => {
    expect(failureKindOf(value)).toBe(kind);
  });

  it('the kind is a typed field that leaves the value reading, comparing and printing as before', () => {
    const failure = withFailureKind({ message: 'x' }, 'status');
    const kind: FailureKind = failure.kind;
    expect(kind).toBe('status');
    expect(failure).toEqual({ message: 'x' });
    expect(JSON.stringify(failure)).toBe('{"message":"x"}');
    expect(refusal('No').kind).toBe('refused');
  });

  it('a refusal carries the service message, or none', () => {
    expect(refusal('Team not found').message).toBe('Team not found');
    expect(refusal(undefined).message).toBe('');
  });

  it.each<[string, { message?: unknown } | null | undefined, string]>([
    ['a message', { message: 'Team not found' }, 'Team not found'],
    ['no message', {}, ''],
    ['a message that is no text', { message: 5 }, ''],
    ['no answer body', null, ''],
  ])("a slice's refusal text: %s", (_name, answer, text) => {
    expect(refusalText(answer)).toBe(text);
  });
});
