import { act, renderHook } from '@testing-library/react-native';

// The browser's hook, run here under the phone preset: frames are driven by hand.
import { useAfterFirstPaint } from './useAfterFirstPaint.web';

describe('useAfterFirstPaint (web)', () => {
  const frames = new Map<number, () => void>();
  let nextFrame = 1;
  beforeEach(() => {
    jest.useFakeTimers();
    frames.clear();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      frames.set(nextFrame, () => run(0));
      return nextFrame++;
    });
    jest
      .spyOn(globalThis, 'cancelAnimationFrame')
      .mockImplementation((id) => void frames.delete(id as number));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const paintFrame = () =>
    act(() => {
      const due = [...frames.values()];
      frames.clear();
      due.forEach((run) => run());
    });
  const runTasks = () => act(() => jest.runOnlyPendingTimers());

  test('false until a frame drawn while ready has been painted, then true for good', async () => {
    const { result, rerender } = await renderHook(
      ({ ready }: { ready: boolean }) => useAfterFirstPaint(ready),
      {
        initialProps: { ready: false },
      },
    );
    // Not ready: no frame is waited for.
    expect(frames.size).toBe(0);
    await rerender({ ready: true });
    expect(result.current).toBe(false);
    // The frame's own animation callback runs before its paint: still false.
    await paintFrame();
    expect(result.current).toBe(false);
    await runTasks();
    expect(result.current).toBe(true);
    // Once painted, a later "not ready" (an update under the overlay) draws everything still.
    await rerender({ ready: false });
    expect(result.current).toBe(true);
  });

  test('a screen gone before its frame was painted sets nothing', async () => {
    const { result, unmount } = await renderHook(() => useAfterFirstPaint(true));
    expect(frames.size).toBe(1);
    await unmount();
    expect(frames.size).toBe(0);
    await paintFrame();
    await runTasks();
    expect(result.current).toBe(false);
  });
});
