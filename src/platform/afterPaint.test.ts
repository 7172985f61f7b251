import { afterPaint } from './afterPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One task: the frame's callback, or one task after it. */
const nextTask = () => jest.runOnlyPendingTimers();

test('queued tasks run in order in the task after the next frame, a cancelled one not at all', () => {
  const ran: string[] = [];
  afterPaint(() => ran.push('a'));
  const cancel = afterPaint(() => ran.push('b'));
  afterPaint(() => ran.push('c'));
  cancel();
  nextTask();
  expect(ran).toEqual([]);
  nextTask();
  expect(ran).toEqual(['a', 'c']);
  // A task queued later waits for a frame of its own.
  afterPaint(() => ran.push('d'));
  nextTask();
  expect(ran).toEqual(['a', 'c']);
  nextTask();
  expect(ran).toEqual(['a', 'c', 'd']);
});

test('a queue longer than one task is worth goes on in the tasks after', () => {
  let clock = 0;
  const now = jest.spyOn(performance, 'now').mockImplementation(() => clock);
  const ran: number[] = [];
  for (let i = 0; i < 6; i += 1)
    afterPaint(() => {
      ran.push(i);
      clock += 5;
    });
  nextTask();
  nextTask();
  expect(ran).toEqual([0, 1]);
  nextTask();
  expect(ran).toEqual([0, 1, 2, 3]);
  nextTask();
  expect(ran).toEqual([0, 1, 2, 3, 4, 5]);
  now.mockRestore();
});
