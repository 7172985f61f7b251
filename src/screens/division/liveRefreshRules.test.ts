import { planRefresh, refreshGate, type RefreshConditions, type RefreshGate } from './liveRefreshRules';

const OPEN: RefreshConditions = { active: true, online: true, editorOpen: false, saving: false, busy: false };

describe('what holds a refresh back', () => {
  it.each<[string, Partial<RefreshConditions>, RefreshGate]>([
    ['visible, online, idle', {}, 'open'],
    ['hidden or in the background', { active: false }, 'hidden'],
    ['offline', { online: false }, 'offline'],
    ['a score editor open', { editorOpen: true }, 'editing'],
    ['a save in flight', { saving: true }, 'saving'],
    ["the screen's own request running", { busy: true }, 'busy'],
    [
      'hidden wins over everything else',
      { active: false, online: false, editorOpen: true, busy: true },
      'hidden',
    ],
    ['offline wins over an open editor', { online: false, editorOpen: true }, 'offline'],
  ])('%s', (_name, conditions, gate) => {
    expect(refreshGate({ ...OPEN, ...conditions })).toBe(gate);
  });
});

describe('the next refresh', () => {
  const INTERVAL = 30_000;
  it.each<[string, RefreshGate, { lastAt: number; away: boolean }, number, ReturnType<typeof planRefresh>]>([
    [
      'open: the rest of the interval',
      'open',
      { lastAt: 1_000, away: false },
      11_000,
      { kind: 'run', delayMs: 20_000, away: false },
    ],
    [
      'open and overdue: at once',
      'open',
      { lastAt: 0, away: false },
      45_000,
      { kind: 'run', delayMs: 0, away: false },
    ],
    [
      'hidden: paused, remembered as away',
      'hidden',
      { lastAt: 0, away: false },
      5_000,
      { kind: 'pause', away: true },
    ],
    [
      'offline: paused, remembered as away',
      'offline',
      { lastAt: 0, away: false },
      5_000,
      { kind: 'pause', away: true },
    ],
    [
      'back from away: at once, however recent',
      'open',
      { lastAt: 4_000, away: true },
      5_000,
      { kind: 'run', delayMs: 0, away: false },
    ],
    ['editor open: paused', 'editing', { lastAt: 0, away: false }, 45_000, { kind: 'pause', away: false }],
    [
      'save in flight: paused, away kept',
      'saving',
      { lastAt: 0, away: true },
      45_000,
      { kind: 'pause', away: true },
    ],
    ['busy: paused', 'busy', { lastAt: 0, away: false }, 45_000, { kind: 'pause', away: false }],
  ])('%s', (_name, gate, clock, now, plan) => {
    expect(planRefresh(gate, clock, now, INTERVAL)).toEqual(plan);
  });
});
