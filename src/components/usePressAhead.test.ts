import { PRESS_AHEAD_MS, pressAhead } from './usePressAhead';

type Step = 'in' | 'out' | 'press' | number;

describe('pressAhead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, Step[], number[]]>([
    // The times at which `send` ran, in ms from the start.
    [
      'a press held, then let go: asked once, while held',
      ['in', PRESS_AHEAD_MS + 40, 'out', 'press'],
      [PRESS_AHEAD_MS],
    ],
    ['a quick tap: asked at the press', ['in', 30, 'out', 'press'], [30]],
    ['a touch that turns into a scroll: nothing asked', ['in', 20, 'out', 500], []],
    [
      'two presses: asked once for each',
      ['in', 10, 'out', 'press', 100, 'in', PRESS_AHEAD_MS, 'out', 'press'],
      [10, 110 + PRESS_AHEAD_MS],
    ],
  ])('%s', (_name, steps, expected) => {
    const sentAt: number[] = [];
    let now = 0;
    const ahead = pressAhead(() => sentAt.push(now));
    for (const step of steps) {
      if (typeof step === 'number') {
        for (let i = 0; i < step; i += 1) {
          now += 1;
          jest.advanceTimersByTime(1);
        }
      } else if (step === 'in') ahead.onPressIn();
      else if (step === 'out') ahead.onPressOut();
      else ahead.pressed();
    }
    expect(sentAt).toEqual(expected);
  });
});
