import { test as base, expect, Locator, Page } from '@playwright/test';

export const SERVER = 'http://localhost:3000';
export const DEMO = { email: 'demo@quorvale.test', password: 'demo-pass-1' };

export const test = base.extend<{ consoleErrors: string[]; freshServer: void }>({
  // Every test starts from the seed data, whichever spec file it is in (a module-level hook
  // would be registered only for the first file a worker loads).
  freshServer: [
    async ({ request }, use) => {
      await request.post(SERVER + '/__test/reset');
      await use();
    },
    { auto: true },
  ],
  /** Collects console errors and uncaught page errors of a test. */
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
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

/**
 * Signs the demo member in from a fresh start and resolves with the session the server gave;
 * a successful sign-in ends on the feed.
 */
export async function signIn(
  page: Page,
  options: { password?: string; remember?: boolean } = {},
): Promise<{ user_id: number; authentication_token: string; xsrf: string }> {
  await openSignIn(page);
  await fillSignIn(page, options.password ?? DEMO.password, options.remember);
  const answer = page.waitForResponse(
    (r) => r.url().startsWith(SERVER + '/users/sign_in.json') && r.request().method() === 'POST',
  );
  await page.locator('page-login').getByText('Log In', { exact: true }).click();
  const response = await answer;
  if (response.ok()) await expect(page.locator('page-activities')).toBeVisible();
  return response.json();
}

/**
 * Opens the side menu. Screens shown before sign-in keep it switched off, so where no menu
 * button shows the test switches it on as a signed-in screen's header would.
 */
export async function openMenu(page: Page): Promise<void> {
  const button = page.locator('.kiv-menu-button:visible');
  if (await button.count()) await button.first().click();
  else {
    await page.locator('ion-menu').evaluate(async (menu) => {
      const ionMenu = menu as HTMLElement & { disabled: boolean; open(): Promise<boolean> };
      ionMenu.disabled = false;
      await ionMenu.open();
    });
  }
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Opens a menu entry of a section, opening the section when it is closed. */
export async function menuEntry(page: Page, section: string, entry: string): Promise<void> {
  await openMenu(page);
  const menu = page.locator('ion-menu');
  const button = menu.locator('ion-button').getByText(entry, { exact: true });
  if (!(await button.isVisible()))
    await menu.locator('.section-title', { hasText: section }).click();
  await button.click();
  // A page entry closes the menu: let it slide away (and the page's first overlay go) before
  // the test taps the page beneath. An entry that opens a modal leaves the menu open.
  await page
    .waitForFunction(
      () =>
        !!document.querySelector('ion-modal') ||
        (!document.querySelector('ion-menu.show-menu') && !document.querySelector('ion-loading')),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);
}

/**
 * Waits until no "Please wait..." overlay is up: a tap made while one shows lands on the overlay
 * (another page of results can bring it back just after the first answer).
 */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/** What the tests use of Ionic's scrolling content element. */
export type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/**
 * Scrolls a page's content down from its top until `target` is in the page: a list that keeps
 * only the rows near the screen holds a row only while it is near.
 */
export async function scrollDownTo(content: Locator, target: Locator): Promise<void> {
  for (let top = 0; top < 20_000 && (await target.count()) === 0; top += 300) {
    await content.evaluate(async (c: ScrollingContent, y) => {
      (await c.getScrollElement()).scrollTo(0, y);
    }, top);
    await content.page().waitForTimeout(50);
  }
}

/** The highest place among these rows in the page: how far a windowed list has loaded. */
export const furthest = (rows: Locator) =>
  rows.evaluateAll((all) =>
    Math.max(0, ...all.map((r) => Number(r.getAttribute('aria-posinset')))),
  );

/** The toast with this text. */
export const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

export { expect };
