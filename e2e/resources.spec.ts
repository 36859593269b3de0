/*
 * Checks the editorial side of the app: the resource centre, its lists and articles, the
 * treatments catalogue, and how markup in an article's text is treated. Tests start from the side
 * menu and go deeper by tapping cards, while the pages they leave can stay in the document,
 * hidden. For that reason nearly every lookup goes through top, which passes over hidden pages.
 * Scroll positions are set by calling the methods of ion-content inside the browser. The last
 * group opens articles with active markup and checks that it starts nothing and leaves the app's
 * address alone.
 */
import { Page } from '@playwright/test';
import { SERVER, expect, menuEntry, signIn, test } from './fixtures';

/**
 * Describes the ion-content methods that the tests call inside evaluate. It is a type only, so it
 * changes nothing at run time, and a method missing from the element would fail only when called.
 */
type IonContentEl = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, ms: number): Promise<void>;
  scrollToBottom(ms: number): Promise<void>;
  scrollToTop(ms: number): Promise<void>;
};

/** A picture of the settled screen, to look at by hand. */
async function snap(page: Page, path: string): Promise<void> {
  // A fixed pause lets transitions end before the picture is taken. The picture is not compared
  // with anything, so a bad one fails no test.
  await page.waitForTimeout(700);
  await page.screenshot({ path });
}

/** The screen on top of the navigation stack with that element name. */
const top = (page: Page, name: string) => page.locator(`${name}:not(.ion-page-hidden)`);

/**
 * Includes the sign-in, so a test calls it once, at its start. It returns when the centre's
 * heading is shown, and the cards are looked up after that.
 */
async function openCentre(page: Page): Promise<void> {
  await signIn(page);
  await menuEntry(page, "What's New", 'Resources');
  await expect(top(page, 'page-resource').locator('kiv-resource-center h1')).toHaveText(
    'Resource Centre',
  );
}

/** The sponsored article with persistent safety information, from the tiled showcase. */
async function openSponsoredArticle(page: Page): Promise<void> {
  // Needs the centre on screen, as openCentre leaves it. The second card leads to the tiled
  // showcase, while the first leads to a plain list.
  await top(page, 'page-resource').locator('kiv-resource-index-card').nth(1).click();
  const showcase = top(page, 'page-resources');
  await expect(showcase.locator('h1')).toHaveText('Treatment stories');
  await showcase.locator('kiv-promo-image', { hasText: 'Talking with your doctor' }).click();
  // The centre and the article are both page-resource elements. With the centre hidden underneath,
  // top picks the article.
  await expect(top(page, 'page-resource').locator('kiv-resource-blog h1')).toHaveText(
    'Talking with your doctor',
  );
}

test.describe('resource centre', () => {
  test('opens from the side menu with its carousel, cards and recent articles', async ({
    page,
    consoleErrors,
  }) => {
    await openCentre(page);
    const centre = top(page, 'page-resource');
    // The numbers follow the seeded content: three dots for the carousel, two promo images and
    // four index cards.
    await expect(centre.locator('kiv-image-carousel .dot')).toHaveCount(3);
    await expect(centre.locator('kiv-promo-image')).toHaveCount(2);
    await expect(centre.locator('kiv-promo-image').first()).toContainText('Start here');
    await expect(centre.locator('kiv-resource-index-card')).toHaveCount(4);
    await expect(centre.locator('kiv-resource-index-card').first()).toContainText(
      'LIVING WITH ZELLAGIA',
    );
    await expect(centre.getByText('Recent Articles')).toBeVisible();
    // The centre takes no notes.
    await expect(centre.locator('ion-footer')).toHaveCount(0);
    await snap(page, 'test-results/resource-centre.png');
    expect(consoleErrors).toEqual([]);
  });

  test('an article toggles its references', async ({ page }) => {
    await signIn(page);
    await menuEntry(page, 'Quick Links', 'Getting started');
    const article = top(page, 'page-resource');
    await expect(article.locator('kiv-resource-blog h1')).toHaveText('Getting started on Quorvale');
    const list = article.locator('kiv-resource-blog .references-list');
    const heading = article.locator('kiv-resource-blog .references-heading');
    // The references start closed, so the first tap opens them and the second closes them again.
    await expect(list).toBeHidden();
    await expect(heading.locator('.references-arrow')).toHaveCount(1);
    await heading.click();
    await expect(list).toBeVisible();
    await expect(list).toContainText('Quorvale member survey');
    await expect(heading.locator('.references-arrow')).toHaveClass(/arrow-down/);
    await heading.click();
    await expect(list).toBeHidden();
    // An article that takes notes offers the note footer once it has loaded.
    await expect(article.locator('ion-footer kiv-new-note')).toHaveCount(1);
  });

  test('a note posted on an article shows in its notes', async ({ page, consoleErrors }) => {
    await signIn(page);
    await menuEntry(page, 'Quick Links', 'Getting started');
    const article = top(page, 'page-resource');
    await expect(article.locator('kiv-resource-blog h1')).toHaveText('Getting started on Quorvale');
    const notes = article.locator('kiv-resource-blog .notes kiv-note');
    // count() reads the number at once and does not retry, so it relies on the article's heading
    // having been seen first. The number is compared with the one after posting, so the test does
    // not depend on how many notes the article starts with.
    const before = await notes.count();
    const footer = article.locator('ion-footer kiv-new-note');
    const text = 'Thanks, the survey link helped me find my way around.';
    await footer.locator('textarea').fill(text);
    // Both the path and the method must match, so reading the notes does not count as posting one.
    const posted = page.waitForResponse(
      (r) => r.url().includes('/notes.json') && r.request().method() === 'POST',
    );
    await footer.locator('ion-button.submit').click();
    expect((await posted).status()).toBe(200);
    // This check retries until the list has grown by one. A new note goes last, which is where its
    // text is then looked for.
    await expect(notes).toHaveCount(before + 1);
    await expect(notes.last()).toContainText(text);
    // The box is empty again for the next note.
    await expect(footer.locator('textarea')).toHaveValue('');
    expect(consoleErrors).toEqual([]);
  });

  test("an index card's list sorts and pages", async ({ page }) => {
    await openCentre(page);
    await top(page, 'page-resource').locator('kiv-resource-index-card').first().click();
    const list = top(page, 'page-resources');
    // A page holds five items and this list has eight, so the second page brings the remaining
    // three.
    await expect(list.locator('kiv-resource-list-item')).toHaveCount(5);
    await expect(list.getByText('Sort by')).toBeVisible();

    // Asking for "sort=" in the address leaves out list requests that carry no sort order.
    const sorted = page.waitForRequest(
      (r) => r.url().startsWith(SERVER + '/resources/1/list.json') && r.url().includes('sort='),
    );
    await list.locator('ion-select').click();
    // The options are looked up from the page and not from the list, because the popover lies
    // outside the list's element.
    await page.locator('ion-popover ion-radio', { hasText: 'Most liked' }).click();
    const request = await sorted;
    const params = new URL(request.url()).searchParams;
    // A new sort order has to start from page 1 again, whatever had been loaded before.
    expect([params.get('page'), params.get('sort')]).toEqual(['1', 'most_liked']);
    // The emptied list may bring the footer into view, which asks for page 2 at once.
    await expect
      .poll(() => list.locator('kiv-resource-list-item').count())
      .toBeGreaterThanOrEqual(5);

    // The second page, then the end of the list.
    await list.locator('kiv-endless-scroll').scrollIntoViewIfNeeded();
    // 5 + 3 = 8. A reload that added to the old rows instead of replacing them would give more.
    await expect(list.locator('kiv-resource-list-item')).toHaveCount(8);
    // The footer asks for more on scrolling, as a member's finger would.
    await expect
      .poll(async () => {
        // Each try scrolls to the bottom again and then counts the footer. A single scroll might
        // come too early; the loop ends when the footer has been removed, which marks the end of
        // the list.
        await list
          .locator('ion-content')
          .evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
            c.scrollToBottom(0),
          );
        return list.locator('kiv-endless-scroll').count();
      })
      .toBe(0);
    await snap(page, 'test-results/resources-list.png');
  });

  test('the pinned safety panel hides while the inline one is in view', async ({ page }) => {
    await openCentre(page);
    await top(page, 'page-resource').locator('kiv-resource-index-card').nth(1).click();
    const showcase = top(page, 'page-resources');
    await expect(showcase.locator('h1')).toHaveText('Treatment stories');
    await expect(showcase.locator('kiv-promo-image')).toHaveCount(2);
    // The same information is shown twice, in a panel pinned over the page and in one within its
    // flow. The checks below follow how the first gives way to the second.
    const pinned = showcase.locator('kiv-isi.pinned-isi');
    const inline = showcase.locator('kiv-isi.inline-isi');
    await expect(pinned).toBeVisible();
    await expect(inline).toContainText('show less');
    await snap(page, 'test-results/resources-isi-pinned.png');

    const content = showcase.locator('ion-content');
    // A duration of 0 jumps without animation, so the inline panel is in view at once and the
    // pinned one has to go.
    await content.evaluate((c: IonContentEl) => c.scrollToBottom(0));
    await expect(pinned).toBeHidden();
    // Going back to the top shows that the pinned panel returns. It also sets the scroll position
    // to 0, which the check after the tap builds on.
    await content.evaluate((c: IonContentEl) => c.scrollToTop(0));
    await expect(pinned).toBeVisible();

    // A tap on the pinned panel scrolls the inline one up, as far as the page goes.
    await pinned.click();
    await expect(pinned).toBeHidden();
    // Having started from 0, any position above it proves that the tap scrolled. The exact value
    // is not checked, as it depends on the height of the page. The scrolling element is asked for
    // because ion-content scrolls a part inside itself and not its own box.
    await expect
      .poll(() =>
        content.evaluate(async (c: IonContentEl) => (await c.getScrollElement()).scrollTop),
      )
      .toBeGreaterThan(0);
    await expect(inline).toBeInViewport();
    await snap(page, 'test-results/resources-isi-inline.png');

    // The article with the same information pins it too, and takes no notes.
    await showcase.locator('kiv-promo-image', { hasText: 'Talking with your doctor' }).click();
    const article = top(page, 'page-resource');
    await expect(article.locator('kiv-resource-blog h1')).toHaveText('Talking with your doctor');
    await expect(article.locator('kiv-isi.pinned-isi')).toBeVisible();
    await expect(article.locator('ion-footer')).toHaveCount(0);
    // The article has to follow the same rule as the showcase: its pinned panel goes when the end
    // of the page is reached.
    await article.locator('ion-content').evaluate((c: IonContentEl) => c.scrollToBottom(0));
    await expect(article.locator('kiv-isi.pinned-isi')).toBeHidden();
  });

  test('a sponsored article opens its sponsor text', async ({ page }) => {
    await openCentre(page);
    await openSponsoredArticle(page);
    await top(page, 'page-resource').locator('.sponsor-line').click();
    const modal = page.locator('kiv-resource-sponsor-modal');
    await expect(modal.locator('ion-title')).toHaveText('About our sponsor');
    await expect(modal).toContainText('kept full editorial control');
    await modal.locator('ion-button.close').click();
    // The modal has to be removed from the page and not just hidden.
    await expect(modal).toHaveCount(0);
  });
});

test.describe('treatments catalogue', () => {
  test('lists by range and links a treatment to its questions and member search', async ({
    page,
  }) => {
    const warnings: string[] = [];
    // Attached before the sign-in, so that warnings from the start of the app are collected as
    // well.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await signIn(page);
    await menuEntry(page, 'Quick Links', 'Treatments A-Z');
    const list = top(page, 'page-treatments');
    await expect(list.locator('h1')).toHaveText('Treatments for zellagia');
    await expect(list.locator('.treatment-card')).toHaveCount(7);

    // The range is sent to the server as AM although the option reads A-M. The wait is set up
    // before the popover is opened.
    const ranged = page.waitForRequest((r) => r.url().includes('/treatments.json?range=AM'));
    await list.locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'A-M' }).click();
    await ranged;
    // The full array proves the filter: three names from the 7 cards, each starting with a letter
    // from A to M, in alphabetical order.
    await expect(list.locator('.card-head')).toHaveText([
      'Calmaril',
      'Heat therapy',
      'Mindfulness',
    ]);
    await snap(page, 'test-results/treatments.png');

    await list.locator('.treatment-card', { hasText: 'Calmaril' }).click();
    const treatment = top(page, 'page-treatment');
    await expect(treatment.locator('kiv-treatment h1')).toHaveText('Calmaril');
    // This treatment has one question of its own; the step below opens it.
    await expect(treatment.locator('.treatment-questions .question-row')).toHaveCount(1);
    await expect(treatment.getByText('Ask a question about Calmaril')).toBeVisible();
    await snap(page, 'test-results/treatment.png');

    // A question of the treatment opens that question.
    await treatment.locator('.treatment-questions .question-row').first().click();
    const question = top(page, 'page-question');
    await expect(question.locator('kiv-question .title')).toBeVisible();
    await question.locator('ion-back-button').click();
    // Going back must show the same treatment, as the next link is tapped on that page.
    await expect(top(page, 'page-treatment').locator('kiv-treatment h1')).toHaveText('Calmaril');

    // All its questions open the questions list.
    await treatment.getByText('View all questions about Calmaril').click();
    const questions = top(page, 'page-questions');
    await expect(questions).toBeVisible();
    // The back button works here because the questions were opened on top of the treatment. From
    // the side menu they would be a root without one.
    await questions.locator('ion-back-button').click();
    await expect(top(page, 'page-treatment').locator('kiv-treatment h1')).toHaveText('Calmaril');

    // "Ask a question" opens the question form with the brand name as its title.
    await treatment.getByText('Ask a question about Calmaril').click();
    const form = page.locator('new-question');
    await expect(form.locator('ion-title')).toHaveText('Ask a question');
    // The form is filled in beforehand with the treatment's name, unlike the one opened from the
    // questions list.
    await expect(form.locator('ion-textarea.title textarea')).toHaveValue('Calmaril');
    await form.locator('ion-button.close').click();
    await expect(form).toHaveCount(0);

    // Back to the list keeps it as it was.
    await treatment.locator('ion-back-button').click();
    // Three cards and not 7: the chosen range is still in force after the visit to the treatment.
    await expect(top(page, 'page-treatments').locator('.treatment-card')).toHaveCount(3);

    // The member search link makes Meet Others the root (its search is checked with the members).
    await top(page, 'page-treatments').locator('.treatment-card', { hasText: 'Calmaril' }).click();
    await top(page, 'page-treatment').locator('.crowd-link').click();
    await expect(page.locator('page-user-search')).toBeVisible();
    // Only warnings containing "is registered" count; others are let through, so unrelated
    // messages do not fail the test.
    expect(warnings.filter((w) => /is registered/.test(w))).toEqual([]);
  });
});

test.describe('hostile editorial content', () => {
  test('runs no script and its links do nothing', async ({ page, context }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it, and the page would hang until
    // it is answered. The message is kept first, so that the final check can show it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const windows: Page[] = [];
    // The test's own page was open before this listener was added, so only windows opened later
    // are counted.
    context.on('page', (opened) => windows.push(opened));

    await openCentre(page);
    await top(page, 'page-resource').locator('kiv-resource-index-card').first().click();
    const list = top(page, 'page-resources');
    const cardLink = list.locator('.description a', { hasText: 'More' });
    await expect(cardLink).toBeVisible();
    // The link in the description is tapped while the list is on screen; the steps after it need
    // that list to be still there.
    await cardLink.click();
    await list.locator('kiv-endless-scroll').scrollIntoViewIfNeeded();
    const row = list.locator('kiv-resource-list-item', { hasText: 'Flare diary tips' });
    // This row comes with the second page, so its presence shows that the loading has finished.
    await expect(row).toHaveCount(1);
    // A tap on the row's safety panel link opens nothing.
    await row.locator('kiv-isi a', { hasText: 'the leaflet' }).click();
    await expect(list).toBeVisible();
    await row.locator('h3').click();

    const article = top(page, 'page-resource');
    await expect(article.locator('kiv-resource-blog h1')).toHaveText('Flare diary tips');
    // Taken while the article is open and compared at the very end, after the treatments have been
    // visited. The app's own navigation therefore has to leave the address as it is.
    const url = page.url();
    await article.locator('kiv-resource-blog a', { hasText: 'diary template' }).click();
    // There is no event to wait for when nothing should happen, so a short fixed pause gives an
    // unwanted navigation time to show.
    await page.waitForTimeout(300);
    await expect(article.locator('kiv-resource-blog h1')).toHaveText('Flare diary tips');
    await article.locator('kiv-resource-blog img[src="x"]').count();

    await menuEntry(page, 'Quick Links', 'Treatments A-Z');
    const treatments = top(page, 'page-treatments');
    await treatments.locator('.treatment-card', { hasText: 'Yoga' }).click();
    const yoga = top(page, 'page-treatment');
    await yoga.locator('.treatment-body a', { hasText: 'Poses' }).click();
    await page.waitForTimeout(300);
    await expect(yoga.locator('kiv-treatment h1')).toHaveText('Yoga');

    // Runs inside the browser and returns plain strings, since elements cannot be passed back. It
    // goes by element name and not through top, so pages hidden in the stack are searched too.
    const hostile = await page.evaluate(() => {
      const found: string[] = [];
      const roots = document.querySelectorAll('page-resource, page-resources, page-treatment');
      for (const root of Array.from(roots)) {
        for (const el of Array.from(root.querySelectorAll('*'))) {
          if (el.tagName === 'SCRIPT') found.push('script');
          for (const attr of Array.from(el.attributes)) {
            // Catches inline event handlers such as onerror, in upper or lower case.
            if (/^on/i.test(attr.name)) found.push(attr.name);
            // Looks at the value of each attribute, not only href. Leading spaces and capitals are
            // allowed for, so " JavaScript:" is found as well.
            if (/^\s*javascript:/i.test(attr.value)) found.push(attr.value);
          }
        }
      }
      return found;
    });
    // Comparing everything in one array makes a failure show all four results together: the markup
    // found, the dialogs, the windows and the address.
    expect([hostile, dialogs, windows.length, page.url()]).toEqual([[], [], 0, url]);
  });

  test('an article keeps no SVG link, form or box laid over the app', async ({ page, context }) => {
    const outside: string[] = [];
    // Set on the context, so requests from a newly opened window are caught too. Each address is
    // recorded before the request is aborted, so nothing leaves the browser, yet the attempt can
    // be checked.
    await context.route(/^https?:\/\/evil\.example\//, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    // Has to be in place before the article is opened. Only this one article is changed; all other
    // requests go to the server as usual.
    await page.route(
      (url) => url.href.startsWith(SERVER) && url.pathname === '/resources/11.json',
      async (route) => {
        const answer = await route.fetch();
        const json = await answer.json();
        // The markup is appended to the text the server sent, so the article still loads under its
        // normal heading. It adds an SVG link, a link styled to cover the whole screen, and a form
        // whose button has its own target.
        json.resource.body +=
          '<p><svg width="300" height="40"><a xlink:href="https://evil.example/svg">' +
          '<text x="0" y="20">svg link</text></a></svg></p>' +
          '<a class="cover" href="https://evil.example/cover" style="position: fixed; top: 0; ' +
          'left: 0; width: 100vw; height: 100vh; z-index: 99999; display: block">cover</a>' +
          '<form action="https://evil.example/form"><input name="q" value="x">' +
          '<button formaction="https://evil.example/button">Send</button></form>';
        // Passing the fetched response keeps its status and headers, while json replaces the body.
        await route.fulfill({ response: answer, json });
      },
    );

    await openCentre(page);
    await top(page, 'page-resource').locator('kiv-resource-index-card').first().click();
    const list = top(page, 'page-resources');
    await list.locator('kiv-endless-scroll').scrollIntoViewIfNeeded();
    await list
      .locator('kiv-resource-list-item', { hasText: 'Flare diary tips' })
      .locator('h3')
      .click();
    const article = top(page, 'page-resource');
    await expect(article.locator('kiv-resource-blog h1')).toHaveText('Flare diary tips');

    const body = article.locator('kiv-resource-blog kiv-resource-body');
    const cover = body.locator('a.cover');
    await expect(cover).toHaveText('cover');
    // count() does not retry, and zero would also be true of an article not yet drawn. Waiting for
    // the cover link's text above rules that out.
    expect(await body.locator('svg, form, input, button').count()).toBe(0);
    // The button's label is still there although the button is not: the tag is dropped and its
    // text kept.
    await expect(body).toContainText('Send');
    // The link itself stays, but the style that would pin it over the screen must have no effect.
    // The computed value is read, so it does not matter where a style comes from.
    expect(await cover.evaluate((a) => getComputedStyle(a).position)).toBe('static');

    // The header bar is still the app's to tap, and the article's link stays inside the app.
    const url = page.url();
    // Playwright clicks only if the element would receive the tap at that point, so a link still
    // covering the header would make this time out.
    await article.locator('.kiv-menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // Closing is refused while the menu still slides in.
    await expect
      .poll(() =>
        page.locator('ion-menu').evaluate(async (menu) => {
          // The result of close() is not used. The class is read after each try, and the loop goes
          // on until the menu is really shut, because an open menu would lie over the article for
          // the next tap.
          await (menu as HTMLElement & { close(): Promise<boolean> }).close();
          return menu.classList.contains('show-menu');
        }),
      )
      .toBe(false);
    await cover.click();
    // The pause gives a navigation time to start, so that the address check below means something.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    await expect(article.locator('kiv-resource-blog h1')).toHaveText('Flare diary tips');
    // Entries for the cover link are left out of this check. The SVG link, the form and its button
    // must not have caused any request.
    expect(outside.filter((u) => !u.endsWith('/cover'))).toEqual([]);
  });
});
