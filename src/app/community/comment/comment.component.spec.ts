/*
 * Renders the comment card and checks its markup, the opening of a link in its body and the
 * exchange with its action menu. The default body made by `comment` has an inline handler and a
 * link on the test endpoint, which the markup test and the link test rely on. The menu tests read
 * the props given to the fake popover, or dismiss it with an action and look whether the card is
 * still there.
 */
import { Comment, Post } from '../../core/models';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { member, settle } from '../../shared/testing/test-kit';
import { CommentActionMenuComponent } from '../comment-action-menu/comment-action-menu.component';
import { renderCard } from '../../shared/testing/card-kit';
import { CommentComponent } from './comment.component';

const POST: Post = { id: 9, wall_owner_id: 3 };
const comment = (extra: Partial<Comment> = {}): Comment => ({
  id: 4,
  creator: member(8, 'river_walker'),
  body: `<p onclick="alert(1)">See <a href="${TEST_ENDPOINT}/questions/4/why">this</a></p>`,
  posted_at: '5 minutes ago',
  hug_count: 2,
  like_count: 0,
  meta: { spammed: false },
  ...extra,
});

const render = (c: Comment) => renderCard(CommentComponent, { comment: c, post: POST });

describe('CommentComponent', () => {
  it('shows the author, the body as sanitised HTML, the photo, the time and the gestures', async () => {
    const { text, $ } = await render(
      comment({ photo: { image_src: 'https://img.test/c.jpg' }, meta: { spammed: true } }),
    );
    expect(text('.author')).toBe('river_walker said:');
    // The `onclick` of the default body is gone, while the paragraph and the link with its address
    // are kept.
    expect($('.body')!.innerHTML).toBe(
      `<p>See <a href="${TEST_ENDPOINT}/questions/4/why">this</a></p>`,
    );
    expect($('.body')!.getAttribute('data-id')).toBe('4');
    expect($('.photo')!.getAttribute('src')).toBe('https://img.test/c.jpg');
    expect([text('.date'), $('.spammed') !== null]).toEqual(['5 minutes ago', true]);
    // A count of 2 is shown in parentheses; a count of 0 shows no number.
    expect([text('hug-button'), text('like-button')]).toEqual(['_hug_(2)', '_like']);
  });

  it('opens the pages of site links in its body', async () => {
    const { kit, tap } = await render(comment());
    await tap('.body a');
    // The path /questions/4/why is split into the id, which stays the string '4', and the slug.
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('QuestionPage', {
      question_id: '4',
      slug: 'why',
    });
  });

  it('opens its menu with the post as owner and the comment itself', async () => {
    const c = comment();
    const { kit, openMenu } = await render(c);
    await openMenu();
    const menu = kit.popovers.last!;
    expect(menu.component).toBe(CommentActionMenuComponent);
    expect(menu.props['owner']).toBe(POST);
    // `toBe` compares identity: the menu must get the card's own object, because it writes its
    // changes into it.
    expect(menu.props['comment']).toBe(c);
  });

  it.each([
    ['delete', true],
    ['block', false],
    ['add', false],
    [undefined, false],
  ])('a menu closed with %s hides the card: %s', async (action, hidden) => {
    const { kit, $, openMenu } = await render(comment());
    await openMenu();
    // The row without an action dismisses the popover with no data at all, as when nothing was
    // chosen.
    await kit.popovers.last!.dismiss(action ? { action } : undefined);
    await settle();
    expect($('ion-card') === null).toBe(hidden);
  });
});
