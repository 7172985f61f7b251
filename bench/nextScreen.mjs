// Next-screen benchmark (not a test), in headless chromium at 4x CPU against the simulator, phone
// viewport, cold cache per run:
//   - event tap: the events list drawn, a reader's pause, then a finger's press on an event card; the
//     time from the press until the event's home is painted (Slow 4G);
//   - division tap: in the same kind of session on localhost, the event open (its screens' chunk loaded),
//     its Divisions section shown, then a press on a division's card; the time from the press until the
//     first game card is painted.
// "Painted" is the paint marker of bench/startupProbe.mjs (laid out, faces loaded, frame presented).
import { CARDS, CPU_SLOWDOWN, NETWORKS, painted, probe } from './startupProbe.mjs';

/** The live event of the simulator's data set: published, with live divisions and their games. */
const EVENT_CARD = '[data-testid="event-card"][href$="/events/1001"]';
const EVENT_HOME = '[data-testid="event-details"]';
const DIVISION_CARD = '[data-testid="division-games-header"]';
const GAME_CARD = '[data-testid="match-card"]';
/** Between the first cards and the tap: someone reading the list. */
const READING_MS = 3000;
/** How long a finger rests on the card. */
const PRESS_MS = 90;

async function openList(browser, url, network) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (NETWORKS[network]) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORKS[network] });
  }
  await page.addInitScript(probe, { selector: '[data-testid="event-card"]', count: CARDS });
  await page.goto(url, { waitUntil: 'commit' });
  await painted(page, 'shown', 120_000);
  return { context, page };
}

/** A finger's press on `selector` once `target` is watched for; gives the press's time in the page. */
async function press(page, selector, target, id) {
  const element = page.locator(selector).first();
  await element.scrollIntoViewIfNeeded();
  await page.evaluate(
    ({ wanted, name }) => {
      window.__pressedAt = null;
      addEventListener('pointerdown', (event) => (window.__pressedAt = event.timeStamp), {
        once: true,
        capture: true,
      });
      window.__bench.whenPainted(wanted, 1, name);
    },
    { wanted: target, name: id },
  );
  const box = await element.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(PRESS_MS);
  await page.mouse.up();
  return page.evaluate(() => window.__pressedAt);
}

/** Whether the event screens' chunk had arrived before `at` (page time). */
const chunkBefore = (page, at) =>
  page.evaluate(
    (pressedAt) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /\/eventScreens-[0-9a-f]+\.js$/.test(entry.name) && entry.responseEnd < pressedAt),
    at,
  );

export async function measureEventTap(browser, url, network = 'slow4g') {
  const { context, page } = await openList(browser, url, network);
  try {
    await page.waitForTimeout(READING_MS);
    const pressedAt = await press(page, EVENT_CARD, EVENT_HOME, 'home');
    const homeAt = await painted(page, 'home');
    return { ms: homeAt - pressedAt, chunkFetchedBefore: await chunkBefore(page, pressedAt) };
  } finally {
    await context.close();
  }
}

export async function measureDivisionTap(browser, url, network = 'localhost') {
  const { context, page } = await openList(browser, url, network);
  try {
    await page.waitForTimeout(500);
    await press(page, EVENT_CARD, EVENT_HOME, 'home');
    await painted(page, 'home');
    await page.getByRole('tab', { name: 'Divisions' }).first().click();
    await page.locator(DIVISION_CARD).first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(500);
    const pressedAt = await press(page, DIVISION_CARD, GAME_CARD, 'games');
    return { ms: (await painted(page, 'games')) - pressedAt };
  } finally {
    await context.close();
  }
}
