import { render } from '@testing-library/react-native';
import { useRef } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const useElementLayout = require('../scripts/metro/useElementLayout.web.js').default as (
  ref: { current: unknown },
  onLayout: (event: { nativeEvent: { layout: Record<string, number> } }) => void,
) => void;

/** A laid-out element as the hook reads it: offsets within a positioned parent at the page's origin. */
function element(offsets: { left: number; top: number; width: number; height: number }) {
  const parent = {
    nodeType: 1,
    isConnected: true,
    offsetParent: null,
    offsetLeft: 0,
    offsetTop: 0,
    offsetWidth: 390,
    offsetHeight: 844,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
  };
  return {
    nodeType: 1,
    isConnected: true,
    parentNode: parent,
    offsetParent: parent,
    offsetLeft: offsets.left,
    offsetTop: offsets.top,
    offsetWidth: offsets.width,
    offsetHeight: offsets.height,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
  };
}

type Entry = { target: unknown };
let deliver: (entries: Entry[]) => void = () => {};
const observed = new Set<unknown>();

beforeAll(() => {
  const page = globalThis as unknown as Record<string, unknown>;
  page.window = Object.assign(globalThis, { scrollX: 0, scrollY: 0 });
  page.ResizeObserver = class {
    constructor(callback: (entries: Entry[]) => void) {
      deliver = callback;
    }
    observe(node: unknown) {
      observed.add(node);
    }
    unobserve(node: unknown) {
      observed.delete(node);
    }
  };
});

function Measured({ node, onLayout }: { node: unknown; onLayout: jest.Mock }) {
  const ref = useRef(node);
  useElementLayout(ref, onLayout);
  return null;
}

test('the views of one resize are measured together one timer later, before any of them is told', async () => {
  jest.useFakeTimers();
  try {
    const banner = element({ left: 0, top: 0, width: 390, height: 240 });
    const logo = element({ left: 120, top: 40, width: 150, height: 150 });
    const gone = element({ left: 0, top: 300, width: 390, height: 55 });
    // A handler that changes the page: a view measured with it must not see the change.
    const onBanner = jest.fn(() => (logo.offsetWidth = 88));
    const [onLogo, onGone] = [jest.fn(), jest.fn()];
    await render(
      <>
        <Measured node={banner} onLayout={onBanner} />
        <Measured node={logo} onLayout={onLogo} />
        <Measured node={gone} onLayout={onGone} />
      </>,
    );
    expect(observed).toEqual(new Set([banner, logo, gone]));

    deliver([{ target: banner }, { target: logo }, { target: gone }]);
    expect(onBanner).not.toHaveBeenCalled();
    // What changes before the timer is measured; a view gone by then is not told.
    logo.offsetHeight = 120;
    gone.isConnected = false;
    jest.runOnlyPendingTimers();

    expect(onBanner.mock.calls[0]).toEqual([
      expect.objectContaining({
        nativeEvent: expect.objectContaining({
          layout: { x: 0, y: 0, width: 390, height: 240, left: 0, top: 0 },
        }),
      }),
    ]);
    expect(onLogo.mock.calls[0][0].nativeEvent.layout).toEqual({
      x: 120,
      y: 40,
      width: 150,
      height: 120,
      left: 120,
      top: 40,
    });
    expect(onGone).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
