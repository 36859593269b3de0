import { test as base, expect, Page } from '@playwright/test';

export const SERVER = 'http://localhost:3000';
export const DEMO = { email: 'demo@quorvale.test', password: 'demo-pass-1' };

/** Collects console errors and uncaught page errors of a test. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

test.beforeEach(async ({ request }) => {
  await request.post(SERVER + '/__test/reset');
});

/** Makes the stand-in server add headers to its next answers. */
export async function steer(
  page: Page,
  headers: Record<string, string>,
  options: { remaining?: number; pathPrefix?: string } = {},
): Promise<void> {
  await page.request.post(SERVER + '/__test/steer', { data: { headers, ...options } });
}

/** The welcome page once start-up has settled on it (the root is set twice while starting). */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(page.locator('page-home')).toBeVisible();
}

/** From the welcome page to the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await openWelcome(page);
  await page.locator('page-home').getByText('Already a member?').click();
  await expect(page.locator('page-login').getByText('Welcome back!')).toBeVisible();
}

export async function fillSignIn(page: Page, password: string, remember = false): Promise<void> {
  const form = page.locator('page-login form');
  await form.locator('ion-input').first().locator('input').fill(DEMO.email);
  await form.locator('kiv-password input').fill(password);
  if (remember) await form.locator('ion-checkbox').click();
}

/** Signs the demo member in from a fresh start; the feed is then the page shown. */
export async function signIn(page: Page, options: { remember?: boolean } = {}): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, DEMO.password, options.remember);
  await page.locator('page-login').getByText('Log In', { exact: true }).click();
  await expect(page.locator('page-activities')).toBeVisible();
}

export { expect };
