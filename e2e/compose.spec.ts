/*
 * Sends pictures through the profile-photo and pin composers, then searches the pinned photos. The
 * address the server returns for an upload links the steps: it is looked for again in the new-post
 * box or in the opened post. Screenshots go to `test-results` for viewing and aren't compared with
 * anything. The last test types around a search to see that the field keeps its focus and its
 * text.
 */
import { Page } from '@playwright/test';
import { SERVER, expect, menuEntry, signIn, test } from './fixtures';
import { pickPicture } from './photos';

/** A screenshot for a look at the layout, once the overlays' animations are over. */
async function settledShot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-results/${name}.png` });
}

test('uploads a profile photo from the side menu and shows it where the member’s picture shows', async ({
  page,
  consoleErrors,
}) => {
  const session = await signIn(page);
  await menuEntry(page, 'Settings', 'Upload your photo');
  await pickPicture(page, 'choose from library');
  const modal = page.locator('kiv-profile-photo');
  await expect(modal.getByText('Change your profile photo')).toBeVisible();
  await expect(modal.locator('.preview img')).toBeVisible();
  await settledShot(page, 'compose-profile-photo');

  // The full address is compared, so the signed-in member's id has to be in it; waiting starts
  // before the tap that sends the picture.
  const upload = page.waitForResponse(
    (r) =>
      r.url() === `${SERVER}/users/${session.user_id}/story.json` &&
      r.request().method() === 'POST',
  );
  await modal.getByText('update', { exact: true }).click();
  const saved = await (await upload).json();
  // `upload` can be awaited again and gives the same response. The pattern is anchored at the
  // start alone, since a boundary follows the media type.
  expect((await upload).request().headers()['content-type']).toMatch(/^multipart\/form-data/);
  expect(saved.user_image).toMatch(/\/uploads\//);
  await expect(modal).toHaveCount(0);

  // The menu stayed open under the modal. Photo Activity's new-post box reads the brief again.
  await page
    .locator('ion-menu')
    .evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());
  await menuEntry(page, "What's New", 'Photo Activity');
  const pinboards = page.locator('page-pinboards');
  await expect(pinboards).toBeVisible();
  await expect(pinboards.locator('activities-top kiv-user-image img')).toHaveAttribute(
    'src',
    saved.user_image,
  );
  expect(consoleErrors).toEqual([]);
});

test('pins a photo from Photo Activity and finds it by a search with "&", "+" and spaces', async ({
  page,
  consoleErrors,
}) => {
  const session = await signIn(page);
  await menuEntry(page, "What's New", 'Photo Activity');
  const pinboards = page.locator('page-pinboards');
  await expect(pinboards.locator('.pin-card').first()).toBeVisible();

  await pinboards.locator('photo-button').getByText('upload photo').click();
  await pickPicture(page, 'take photo');
  const composer = page.locator('new-update');
  await expect(composer.getByText('Pin a photo')).toBeVisible();
  await expect(composer.locator('img.thumbnail')).toBeVisible();
  await expect(composer.getByText('Read more...')).toHaveCount(0);
  // Opens with the words searched for later and comes to 177 characters: 21 plus six times 26.
  const text = 'Tea & cake + friends ' + 'on a long sunny afternoon '.repeat(6);
  await composer.locator('ion-textarea textarea').fill(text);
  await settledShot(page, 'compose-pin');

  const posted = page.waitForResponse(
    (r) =>
      r.url() === `${SERVER}/users/${session.user_id}/posts.json` &&
      r.request().method() === 'POST',
  );
  await composer.getByText('post update', { exact: true }).click();
  const post = await (await posted).json();
  expect(post.photo.image_src).toMatch(/\/uploads\//);
  await expect(composer).toHaveCount(0);

  // Lower case where the post has a capital T, so the search has to ignore case to find it.
  const search = 'tea & cake + friends';
  await pinboards.locator('.photo-search input').fill(search);
  const found = page.waitForResponse((r) => r.url().startsWith(`${SERVER}/pinboards.json`));
  await pinboards.locator('.photo-search ion-button').click();
  const url = (await found).url();
  // `&` must travel as `%26`, or it would end the parameter, and `+` as `%2B`, or it would be read
  // as a space. Spaces go as `%20`, and the brackets of the parameter's name as `%5B` and `%5D`.
  expect(url).toContain('photo_search%5Bquery%5D=tea%20%26%20cake%20%2B%20friends&page=1');
  await expect(pinboards.locator('.matching')).toHaveText(`Photos matching "${search}"`);
  // One card left shows that the search narrowed the board, and the click on `img.pin` below needs
  // a single match.
  await expect(pinboards.locator('.pin-card')).toHaveCount(1);
  await settledShot(page, 'compose-search');

  await pinboards.locator('img.pin').click();
  await expect(page.locator('page-activity')).toBeVisible();
  await expect(page.locator('page-activity kiv-post')).toContainText('Tea & cake + friends');
  await expect(
    page.locator('page-activity kiv-post img[src="' + post.photo.image_src + '"]'),
  ).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('a photo search sent from the keyboard keeps the field, and what is typed meanwhile arrives', async ({
  page,
}) => {
  await signIn(page);
  await menuEntry(page, "What's New", 'Photo Activity');
  const pinboards = page.locator('page-pinboards');
  await expect(pinboards.locator('.pin-card').first()).toBeVisible();
  // The search is answered when the test says so: its overlay stays up until then.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(
    (url) => url.pathname === '/pinboards.json' && url.searchParams.has('query'),
    async (route) => {
      await answered;
      await route.continue();
    },
  );
  const field = pinboards.locator('.photo-search input');
  await field.click();
  await page.keyboard.type('sun');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // `keyboard.type` sends keys to whatever has the focus and, unlike `fill`, doesn't focus the
  // field again. If the overlay took the focus, these letters would be missing.
  await page.keyboard.type('ny', { delay: 150 });
  answer();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.keyboard.type(' day', { delay: 150 });
  // `sun`, `ny` and ` day` add up to this value; a missing part tells at which stage the focus was
  // lost.
  await expect(field).toHaveValue('sunny day');
  await expect(field).toBeFocused();
});
