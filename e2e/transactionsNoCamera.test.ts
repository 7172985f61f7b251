import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useApp } from './harness';

// A browser that gives the page no camera (no permission, no device).
const app = useApp();

test('without a camera the scanner shows where to allow it and offers to ask again', async () => {
  const page = await app.open();
  const menu = page.getByTestId('drawer-menu');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menu.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Email or Username').fill('validator@zarvento.test');
  await page.getByPlaceholder('Password').fill('validator-demo-1');
  await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
  await menu.getByText('Hi, Val Gate').filter({ visible: true }).waitFor();

  await menu.getByRole('button', { name: 'Validate Transactions' }).click();
  const steps = page
    .getByText("We couldn't access to the camera. Follow next steps to grant permissions:")
    .filter({ visible: true });
  await steps.waitFor({ timeout: 20000 });
  await app.screenshot(page, 'transactions-no-camera');
  assert.equal(await page.locator('video').count(), 0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await steps.waitFor();
});
