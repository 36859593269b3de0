import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';

/** Answers the browser camera's file prompt with a picture from the app's own assets. */
export async function pickPicture(page: Page, choice: 'take photo' | 'choose from library') {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('photo-picker').getByText(choice, { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'sunrise.png',
    mimeType: 'image/png',
    buffer: readFileSync('src/assets/img/appicon.png'),
  });
}
