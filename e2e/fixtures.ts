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

export { expect };
