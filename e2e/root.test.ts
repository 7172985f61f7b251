import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useApp } from './harness';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test file's set-up, not a React hook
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

  const loaded = await page.evaluate(() => ({
    regular: document.fonts.check('16px "Poppins-Regular"'),
    bold: document.fonts.check('16px "Poppins-Bold"'),
    faces: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  }));
  assert.ok(loaded.faces.includes('Poppins-Regular'), `loaded faces: ${loaded.faces.join(', ')}`);
  assert.ok(loaded.faces.includes('Poppins-Bold'));
  assert.ok(loaded.faces.includes('Poppins-Thin'));

  await app.screenshot(page, 'root');
});
