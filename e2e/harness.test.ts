/*
 * Checks when the harness closes pages: the first test leaves two in the shared `opened`, and the
 * second, which has to run after it, looks at them once the first one's `afterEach` is through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';

const app = useApp();

const opened: { closing?: Page; kept?: Page } = {};

test('a test opens one page of its own and one kept for later tests', async () => {
  opened.closing = await app.open('/favicon.ico');
  opened.kept = await app.open('/favicon.ico', { keep: true });
});

test("an earlier test's own page is closed when it ends; a kept one stays usable", async () => {
  assert.equal(opened.closing?.isClosed(), true);
  assert.equal(opened.kept?.isClosed(), false);
  // Running code in the page shows that it still answers.
  assert.equal(await opened.kept?.evaluate(() => document.readyState), 'complete');
});
