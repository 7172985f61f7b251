// One start-up measurement in a fresh browser context: the page's probe (content drawn, first contentful
// paint, layout shifts, long tasks) and the bytes that came over the wire until the content was drawn.
export const CPU_SLOWDOWN = 4;
export const CARDS = 20;

// Chromium's Slow 4G: 562.5 ms round trip, 1,474.56 kbit/s down, 675 kbit/s up.
export const NETWORKS = {
  slow4g: { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 },
  localhost: null,
};

// Recorded in the page from its start: when the wanted content is first painted as a user sees it,
// first contentful paint, layout shifts and long tasks. "Painted" (`whenPainted`) is the presentation
// time of the first frame in which `count` items of `selector` are laid out and the faces of their text
// have loaded (text in a face still loading is drawn invisible): a one-pixel marker with `elementtiming`
// is added in the DOM change that completes them, and the browser reports when the frame holding it was
// painted. The animation frame before that paint (`drawnAt`) leaves out the frame's style, layout and paint.
export const probe = ({ selector, count }) => {
  window.__benchSelector = selector;
  const marks = (window.__bench = {
    shownAt: null,
    drawnAt: null,
    fcp: null,
    painted: {},
    shifts: [],
    tasks: [],
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) marks.shifts.push({ at: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.painted[entry.identifier] = entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const laidOut = (itemSelector, wanted) => {
    const nodes = [...document.querySelectorAll(itemSelector)].filter((n) => {
      const box = n.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(n).visibility !== 'hidden';
    });
    return nodes.length >= wanted ? nodes.slice(0, wanted) : null;
  };
  marks.drawn = (wanted) => laidOut(selector, wanted) !== null;
  // Every face the items' text is set in has loaded (a system face counts as loaded). Called after
  // `laidOut`, whose layout asks for every face laid-out text needs: when no face of the page is still
  // loading, none of theirs is. Otherwise each item's text is read; an item found loaded stays so and is
  // not read again. The probe's own work lands in the page's tasks and in the time it reports: reading
  // the styles of twenty cards kept off the screen by `content-visibility` (styles the page itself never
  // works out until they are scrolled to) took over 100 ms at 4x, inside the task it was measuring.
  const loadedItems = new WeakSet();
  const facesLoaded = (nodes) =>
    ![...document.fonts].some((face) => face.status === 'loading') ||
    nodes.every((node) => {
      if (loadedItems.has(node)) return true;
      const loaded = [node, ...node.querySelectorAll('*')].every((el) => {
        if (![...el.childNodes].some((c) => c.nodeType === 3 && c.textContent.trim())) return true;
        const style = getComputedStyle(el);
        return document.fonts.check(`${style.fontWeight} 16px ${style.fontFamily}`, el.textContent);
      });
      if (loaded) loadedItems.add(node);
      return loaded;
    });
  marks.whenPainted = (itemSelector, wanted, id) => {
    let marked = false;
    const check = () => {
      if (marked || document.querySelectorAll(itemSelector).length < wanted) return;
      const nodes = laidOut(itemSelector, wanted);
      if (!nodes || !facesLoaded(nodes)) return;
      marked = true;
      observer.disconnect();
      document.fonts.removeEventListener('loadingdone', check);
      const marker = document.createElement('div');
      marker.setAttribute('elementtiming', id);
      marker.textContent = '.';
      marker.style.cssText =
        'position:fixed;left:0;bottom:0;z-index:2147483647;font:1px monospace;color:#000;pointer-events:none';
      document.body.appendChild(marker);
      requestAnimationFrame(() => (marks.painted[`${id}:frame`] = performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    document.fonts.addEventListener('loadingdone', check);
    check();
  };
  marks.whenPainted(selector, count, 'shown');
};

/** In the page: the paint time recorded under `id`, once there is one. */
export const painted = (page, id, timeout = 60_000) =>
  page
    .waitForFunction((name) => window.__bench?.painted[name] > 0 && window.__bench.painted[name], id, {
      timeout,
      polling: 50,
    })
    .then((handle) => handle.jsonValue());

const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;

export async function measure(browser, { url, selector, network, append }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    if (NETWORKS[network]) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORKS[network] });
    }
    // Bytes as they came over the wire (compressed, with headers), by when each download ended.
    const requests = new Map();
    let navigationAt = null;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (navigationAt === null && e.type === 'Document') navigationAt = e.timestamp;
      requests.set(e.requestId, { url: e.request.url });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = requests.get(e.requestId);
      if (entry) Object.assign(entry, { bytes: e.encodedDataLength, endedAt: e.timestamp });
    });
    await page.addInitScript(probe, { selector, count: CARDS });
    await page.goto(url, { waitUntil: 'commit' });
    const shownAt = await painted(page, 'shown', 120_000);
    await page.waitForFunction(() => window.__bench.fcp !== null, null, { timeout: 10_000, polling: 50 });
    const { drawnAt, fcp } = await page.evaluate(() => ({
      drawnAt: window.__bench.painted['shown:frame'] ?? null,
      fcp: window.__bench.fcp,
    }));
    const atContent = [...requests.values()].filter(
      (r) => r.endedAt !== undefined && (r.endedAt - navigationAt) * 1000 <= shownAt,
    );
    const sum = (list) => list.reduce((total, r) => total + r.bytes, 0);
    const result = {
      shownAt,
      drawnAt,
      fcp,
      bytesAtContent: sum(atContent),
      fontBytesAtContent: sum(atContent.filter((r) => FONT_FILE.test(r.url))),
    };
    if (!append) return result;

    // Layout shift of the load (until the next page is asked for), then the next page appended: from
    // its answer's last byte (the request's resource timing) to the paint showing all its cards.
    await page.waitForTimeout(1000);
    const appendAt = await page.evaluate(() => performance.now());
    await page.evaluate(
      ({ list, wanted }) => {
        window.__bench.whenPainted(window.__benchSelector, wanted, 'appended');
        const scroller = document.querySelector(list);
        scroller.scrollTop = scroller.scrollHeight;
      },
      { list: append.scroller, wanted: CARDS * 2 },
    );
    const appendedAt = await painted(page, 'appended');
    await page.waitForTimeout(1000);
    const marks = await page.evaluate(
      (answer) => ({
        shifts: window.__bench.shifts,
        tasks: window.__bench.tasks,
        answeredAt:
          performance
            .getEntriesByType('resource')
            .filter((entry) => new RegExp(answer).test(entry.name))
            .at(-1)?.responseEnd ?? null,
      }),
      append.answer,
    );
    if (marks.answeredAt === null) throw new Error(`no request matching ${append.answer} for the next page`);
    return {
      ...result,
      cls: marks.shifts.filter((s) => s.at < appendAt).reduce((total, s) => total + s.value, 0),
      appendLongestTaskMs: Math.max(0, ...marks.tasks.filter((t) => t.at >= appendAt).map((t) => t.ms)),
      appendedAfterAnswerMs: appendedAt - marks.answeredAt,
    };
  } finally {
    await context.close();
  }
}
