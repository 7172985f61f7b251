import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useApp } from './harness';

const app = useApp();

test('the root draws every text in the Poppins faces', async () => {
  const page = await app.open('/');
  // Texts are drawn once the faces are loaded; icon glyphs use their own fonts.
  await page.waitForFunction(() => document.querySelectorAll('#root [dir="auto"]').length > 0, null, {
    timeout: 20000,
  });
  await page.evaluate(() => document.fonts.ready);

  const texts = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#root [dir="auto"]')]
      .filter((el) => el.offsetParent !== null && (el.textContent ?? '').trim() !== '')
      .map((el) => ({ text: (el.textContent ?? '').trim(), family: getComputedStyle(el).fontFamily })),
  );
  const words = texts.filter((t) => !/FontAwesome|Ionicons|Material/i.test(t.family));
  assert.ok(words.length > 0, 'the root draws some text');
  for (const { text, family } of words) {
    assert.match(family, /^"?Poppins-(Regular|Bold|Thin)"?$/, `"${text}" is drawn in ${family}`);
  }

  // All three faces are registered under their family names (the thin one right after the first draw);
  // the ones on screen have really loaded.
  await page.waitForFunction(
    () => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Poppins-Thin'),
    null,
    { timeout: 10000 },
  );
  const fonts = await page.evaluate(
    (used) => ({
      registered: [...document.fonts].map((f) => f.family.replace(/"/g, '')),
      usedLoaded: used.map((family) => [family, document.fonts.check(`16px ${family}`)] as const),
    }),
    [...new Set(words.map((w) => w.family))],
  );
  for (const face of ['Poppins-Regular', 'Poppins-Bold', 'Poppins-Thin']) {
    assert.ok(fonts.registered.includes(face), `${face} is registered (${fonts.registered.join(', ')})`);
  }
  for (const [family, loaded] of fonts.usedLoaded) assert.ok(loaded, `${family} has loaded`);

  await app.screenshot(page, 'root');
});
