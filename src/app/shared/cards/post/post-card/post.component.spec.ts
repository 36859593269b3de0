/*
 * Checks what the post card shows, where its taps lead and how it reacts when its menu closes. The
 * tests run in two modes: without `kiv_show` the card acts as in the feed, and with 'true' as on
 * the post's own page. Navigation and popovers come from the kit, so a test reads the recorded
 * calls instead of visiting pages.
 */
import { TestBed } from '@angular/core/testing';
import { renderCard } from '../../../testing/card-kit';
import { Post } from '../../../../core/models';
import { TEST_ENDPOINT } from '../../../../core/testing/core-testing';
import { RecordChanges } from '../../../record-changes';
import { member, settle } from '../../../testing/test-kit';
import { PostActionMenuComponent } from '../post-action-menu/post-action-menu.component';
import { PostComponent } from './post.component';

/**
 * `extra` is spread last, so a test overrides just the fields it cares about. The title and
 * subtitle carry tags in order to show that the heading drops them, and the body link points at a
 * question on the app's own endpoint.
 */
const post = (extra: Partial<Post> = {}): Post => ({
  id: 9,
  wall_owner_id: 3,
  created_by_id: 8,
  creator: member(8, 'river_walker', { city_and_state: 'Portland, OR' }),
  title: '<b>river_walker</b> posted',
  subtitle: '<i>on a wall</i>',
  body: `<p>See <a href="${TEST_ENDPOINT}/questions/4/why">this</a></p>`,
  posted_at: '2 hours ago',
  comments_count: 3,
  hug_count: 1,
  like_count: 0,
  meta: { spammed: false },
  permissions: {},
  ...extra,
});

const render = (p: Post, inputs: Record<string, unknown> = {}) =>
  renderCard(PostComponent, { post: p, ...inputs });

/**
 * '.photo' exists only when the post has a photo, so the tests that go through this list have to
 * pass one.
 */
const OPENS_POST = ['.title', '.body-row', '.photo', '.time', '.comment'];

describe('PostComponent', () => {
  it('shows the heading, the body as sanitised HTML, the time and the gestures', async () => {
    const p = post({
      photo: { image_src: 'https://img.test/p.jpg' },
      body: '<p onclick="alert(1)">Hi<script>alert(2)</script><img src="x" onerror="alert(3)"></p>',
    });
    const { $, text } = await render(p);
    expect([text('.title'), text('.place')]).toEqual([
      'river_walker posted on a wall',
      'Portland, OR',
    ]);
    // The script element and both event handler attributes are gone, while the paragraph and the
    // image stay; the image gains an empty `alt`.
    expect($('.body')!.innerHTML).toBe('<p>Hi<img src="x" alt=""></p>');
    expect($('.body')!.getAttribute('data-id')).toBe('9');
    expect($('.photo')!.getAttribute('alt')).toBe('user image photo');
    expect([text('.time'), $('.spammed')]).toEqual(['2 hours ago', null]);
    // An underscore stands where the label has a non-breaking space. Three comments give
    // '_comment_(3)', while a count of zero, as for the likes, leaves the number out.
    expect([text('hug-button'), text('like-button'), text('.comment')]).toEqual([
      '_hug_(1)',
      '_like',
      '_comment_(3)',
    ]);
    expect($('.others')).toBeNull();
  });

  it('shows a feed question in the title block instead of the place', async () => {
    const { text, $ } = await render(
      post({ feed_question_body: '<em>How are you?</em>', comments_count: 0 }),
    );
    expect(text('.feed-question')).toBe('How are you?');
    expect($('.place')).toBeNull();
    expect(text('.comment')).toBe('_comment');
  });

  it.each(OPENS_POST)('in the feed a tap on %s opens the post’s page', async (selector) => {
    const { kit, tap } = await render(post({ photo: { image_src: 'p.jpg' } }));
    await tap(selector);
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('ActivityPage', {
      wall_owner_id: 3,
      id: 9,
    });
  });

  it('in the feed a body link does not navigate the app but opens the post', async () => {
    const { kit, tap } = await render(post());
    await tap('.body a');
    // Exactly one push, to the post's page, proves that the link did not also open the question it
    // points to.
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('ActivityPage', {
      wall_owner_id: 3,
      id: 9,
    });
  });

  it('in full mode the taps do nothing, body links open their page, the image still roots', async () => {
    const { kit, tap } = await render(post({ photo: { image_src: 'p.jpg' } }), {
      kiv_show: 'true',
    });
    // These taps come first so that the check for no push covers them all; the link tapped
    // afterwards then accounts for the single push.
    for (const selector of OPENS_POST) await tap(selector);
    expect(kit.nav.push).not.toHaveBeenCalled();
    await tap('.body a');
    // The id is the string '4' because it is taken from the link's path, not from a record.
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('QuestionPage', {
      question_id: '4',
      slug: 'why',
    });
    await tap('kiv-user-image img');
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('UserUpdatesPage', { user_id: 8 });
  });

  it('offers the creator’s other posts when repetitive', async () => {
    const { kit, text, tap } = await render(post(), { repetitive: true });
    expect(text('.others')).toBe('view other posts by river_walker');
    await tap('.others');
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('UserUpdatesPage', { user_id: 8 });
  });

  it('opens its menu at the tap with the card’s own post', async () => {
    const p = post();
    const { kit, openMenu } = await render(p);
    await openMenu();
    const menu = kit.popovers.last!;
    expect([menu.component, menu.presented]).toEqual([PostActionMenuComponent, true]);
    // `toBe` requires the identical object. The card renders from a spread copy, and a menu given
    // that copy would write its changes where the post's holder never sees them.
    expect(menu.props['post']).toBe(p);
    expect(menu.options['event']).toBeInstanceOf(MouseEvent);
  });

  // Only 'delete' and 'block' have an effect: in the feed they hide the card, in full mode they
  // leave the page. Whether there is a page to go back to matters in full mode alone, where it
  // decides between a pop and making the feed the root.
  it.each([
    ['delete', 'feed', true, 'hidden'],
    ['block', 'feed', true, 'hidden'],
    ['add', 'feed', true, 'shown'],
    [undefined, 'feed', true, 'shown'],
    ['delete', 'full', true, 'pop'],
    ['block', 'full', true, 'pop'],
    ['delete', 'full', false, 'feed root'],
    ['add', 'full', true, 'shown'],
  ] as const)(
    'a menu closed with %s in %s mode (can go back: %s): %s',
    async (action, mode, back, outcome) => {
      const { kit, $, openMenu } = await render(
        post(),
        mode === 'full' ? { kiv_show: 'true' } : {},
      );
      // This has to be set before the menu is dismissed, since the card asks for it while handling
      // the close.
      kit.nav.canGoBack.mockResolvedValue(back);
      await openMenu();
      await kit.popovers.last!.dismiss(action ? { action } : undefined);
      await settle();
      // All three effects are compared at once, so a row fails if another effect happens besides
      // the expected one. 'shown' expects none of them.
      const seen = {
        hidden: $('ion-card') === null,
        pop: kit.nav.pop.mock.calls.length,
        root: kit.nav.setRoot.mock.calls,
      };
      expect(seen).toEqual({
        hidden: outcome === 'hidden',
        pop: outcome === 'pop' ? 1 : 0,
        root: outcome === 'feed root' ? [['ActivitiesPage']] : [],
      });
    },
  );

  it('shows what a menu changed in the post in place', async () => {
    const p = post();
    const { text, $ } = await render(p);
    p.meta!.spammed = true;
    p.body = '<p>edited</p>';
    p.comments_count = 4;
    // The post is still the same object after these writes, so the card's computed copy would keep
    // its old values until the record is reported as changed.
    TestBed.inject(RecordChanges).touch(p);
    await settle();
    expect([$('.spammed') !== null, text('.body'), text('.comment')]).toEqual([
      true,
      'edited',
      '_comment_(4)',
    ]);
  });
});
