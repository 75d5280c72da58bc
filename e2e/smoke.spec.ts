/*
 * Loads the root page and waits until 鹭川达人 is visible.
 */
import { test, expect } from '@playwright/test';
test('app loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('鹭川达人')).toBeVisible();
});
