import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_IDS } from '../sim/src/server';
import { fakeCameraShowing } from './fakeCamera';
import { ARTIFACTS, useApp } from './harness';

const CODE = DEMO_IDS.transactions.fresh;
// The printed code is a validation link: the scanner keeps only its last path segment.
const app = useApp(
  fakeCameraShowing(`https://zarvento.test/purchases/validate/${CODE}`, ARTIFACTS, 'fake-camera-qr.y4m'),
);

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function logInAsValidator(page: Page) {
  const menu = page.getByTestId('drawer-menu');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menu.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Login to your account').waitFor();
  await page.getByPlaceholder('Email or Username').fill('validator@zarvento.test');
  await page.getByPlaceholder('Password').fill('validator-demo-1');
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  await menu.getByText('Hi, Val Gate').filter({ visible: true }).waitFor();
}

const transactionRequests = () =>
  app.sim
    .requests()
    .filter((r) => r.api && r.method !== 'OPTIONS' && r.path.includes('transaction'))
    .map((r) => `${r.method} ${r.path}`);

test('a purchase validator scans a QR code with the browser camera and validates the transaction once', async () => {
  const page = await app.open();
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await logInAsValidator(page);
  app.sim.clearRequests();

  // The first look-up fails: the error view, then "Scan new code" reads the code again.
  app.sim.faults.add({
    path: 'get-transaction',
    kind: 'status',
    status: 503,
    body: { success: false, message: 'Validation is paused for a moment' },
    times: 1,
  });
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Validate Transactions' }).click();
  await visible(page, 'Validation is paused for a moment').waitFor({ timeout: 20000 });
  await page.waitForTimeout(400); // the fade-in
  await app.screenshot(page, 'transactions-error');
  assert.equal(await page.getByRole('button', { name: 'Validate', exact: true }).count(), 0);
  app.sim.clearRequests();
  await page.getByRole('button', { name: 'Scan new code' }).click();

  // The camera reads the code and the transaction opens.
  await visible(page, 'Event: Spring Volleyball Classic').waitFor({ timeout: 20000 });
  await page.waitForTimeout(400); // the fade-in
  await app.screenshot(page, 'transactions-details');
  assert.equal(await visible(page, 'Digital Tickets').count(), 1);
  assert.equal(await visible(page, `ID: ${CODE}`).count(), 1);
  assert.deepEqual(transactionRequests(), [`GET get-transaction/${CODE}`]);

  // The polyfill's wasm came from the app's own host.
  assert.ok(fetched.includes(`${app.webUrl}/zxing_reader.wasm`), 'wasm served by the app');
  assert.deepEqual(
    fetched.filter((url) => !url.startsWith(app.webUrl) && !url.startsWith(app.sim.url)),
    [],
  );

  // A double tap sends one validation.
  await page.getByRole('button', { name: 'Validate', exact: true }).dblclick();
  await visible(page, 'Transaction validated').waitFor();
  await page.waitForTimeout(400);
  await app.screenshot(page, 'transactions-validated');
  assert.equal(await page.getByRole('button', { name: 'Validate', exact: true }).count(), 0);
  assert.equal(await visible(page, 'Validated by: Val Gate').count(), 1);
  assert.deepEqual(transactionRequests(), [`GET get-transaction/${CODE}`, `POST validate-transaction`]);

  // Back to the scanner: the camera is live again and reads the same code, now validated.
  await page.getByRole('button', { name: 'Scan new code' }).click();
  await visible(page, 'Scan your QR code or ticket').waitFor();
  assert.equal(await page.locator('video').filter({ visible: true }).count(), 1);
  // For the picture: the first frame drawn (the camera may read the code and move on first).
  await page
    .waitForFunction(() => (document.querySelector('video')?.readyState ?? 4) >= 2)
    .then(() => app.screenshot(page, 'transactions-scanner'));
  await visible(page, 'Transaction already validated').waitFor({ timeout: 20000 });
  await page.waitForTimeout(400);
  await app.screenshot(page, 'transactions-already-validated');
  assert.equal(await page.getByRole('button', { name: 'Validate', exact: true }).count(), 0);
  assert.deepEqual(transactionRequests(), [
    `GET get-transaction/${CODE}`,
    `POST validate-transaction`,
    `GET get-transaction/${CODE}`,
  ]);
});
