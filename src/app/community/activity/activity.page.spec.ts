/*
 * Runs the post page against a faked HTTP backend and checks what it renders, what it sends and
 * which toasts it shows. A test calls open, which creates the page and leaves its first GET
 * pending; the test then answers that GET, and the post and its comments can appear. New comments
 * go out through the page's addComment or through taps on the submit button, and the test answers
 * the resulting POST.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { fixtureJpegBlob } from '../../core/testing/fake-media';
import { Comment, Post } from '../../core/models';
import {
  Reply,
  doubleTap,
  member,
  queryOf,
  reply,
  settle,
  setUpWidgets,
} from '../../shared/testing/test-kit';
import { CommentComponent } from '../comment/comment.component';
import { PostComponent } from '../../shared/cards/post/post-card/post.component';
import { UgcBodyComponent } from '../../shared/composer/ugc-body/ugc-body.component';
import { ActivityPage } from './activity.page';

const comment = (id: number, extra: Partial<Comment> = {}): Comment => ({
  id,
  creator: member(4, 'sunny'),
  body: `<p>comment ${id}</p>`,
  posted_at: '1 hour ago',
  ...extra,
});
/**
 * The page raises comments_count on the object it receives, so postAnswer hands out a clone and
 * this constant keeps its count of 2 from test to test.
 */
const POST: Post = {
  id: 9,
  wall_owner_id: 3,
  created_by_id: 3,
  creator: member(3),
  body: '<p>the post</p>',
  comments_count: 2,
  comments: [comment(1), comment(2)],
};
const PATH = '/users/3/posts/9.json';
const COMMENTS = '/users/3/posts/9/comments.json';

/**
 * The inputs are set before the first settle because ngOnInit reads them to build the GET.
 * Settling lets that request go out but does not answer it; that is left to the caller.
 */
async function open(params: Record<string, unknown> = { wall_owner_id: 3, id: 9 }) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(ActivityPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Queries the DOM anew on each call, so a test can compare the list before and after a send.
  const bodies = () =>
    [...el.querySelectorAll('kiv-comment .body')].map((b) => b.textContent!.trim());
  const block = () =>
    fixture.debugElement.query(By.directive(UgcBodyComponent))
      .componentInstance as UgcBodyComponent;
  // The promise of addComment is kept and awaited after the reply, since it stays pending until
  // the POST is answered; awaiting it first would hang. The last settle renders the outcome.
  const send = async (answer: Reply) => {
    const done = page.addComment();
    const req = await reply(kit.http, 'POST', COMMENTS, answer);
    await done;
    await settle();
    return req;
  };
  return { kit, fixture, page, el, bodies, block, send };
}

/** A fresh copy of the post, as the server sends it. */
const postAnswer = (): Reply => ({ json: structuredClone(POST) });

describe('ActivityPage', () => {
  it('reads the post and shows it in full mode, then its comments in the server’s order', async () => {
    const { kit, fixture, el, bodies } = await open();
    // No card may show yet, because activity is undefined until the GET is answered.
    expect(el.querySelector('kiv-post')).toBeNull();
    const req = await reply(kit.http, 'GET', PATH, postAnswer());
    expect(queryOf(req).map((q) => q.split('=')[0])).toEqual(['fp']);
    const card = fixture.debugElement.query(By.directive(PostComponent)).componentInstance;
    expect([card.post().id, card.full()]).toEqual([9, true]);
    expect(bodies()).toEqual(['comment 1', 'comment 2']);
    const cards = fixture.debugElement.queryAll(By.directive(CommentComponent));
    // Both comment cards receive the post as well as their comment. The comparison is by content,
    // not by identity.
    expect(cards.map((c) => c.componentInstance.post())).toEqual([card.post(), card.post()]);
  });

  it('sends mark_activity back unchanged', async () => {
    const { kit } = await open({ wall_owner_id: 3, id: 9, mark_activity: 'n 7' });
    const req = await reply(kit.http, 'GET', PATH, postAnswer());
    expect(queryOf(req)[0]).toBe('mark_activity=n 7');
  });

  // The first two cases succeed as HTTP requests but carry a body that is refused, so their text
  // differs from that of a failed request, which uses the page's own message.
  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 404 } }, 'Error: there was an error'],
    ['an answer that is not a record', { json: [POST] }, 'Error: there was an error'],
    ['a failed request', { status: 404 }, 'Error: error fetching content'],
  ])('after %s shows the toast and only the comment form', async (_case, answer, toast) => {
    const { kit, el } = await open();
    await reply(kit.http, 'GET', PATH, answer);
    expect(kit.toasts.messages).toEqual([toast]);
    expect([el.querySelector('kiv-post'), el.querySelector('kiv-comment')]).toEqual([null, null]);
    // The form does not depend on the post having loaded, so it is there even after a failed read.
    expect(el.querySelector('ion-footer kiv-ugc-body')).not.toBeNull();
  });

  it('a post without comments shows the post card and the form only', async () => {
    const { kit, el } = await open();
    // A missing comments field must count as an empty list and not break the computed list.
    await reply(kit.http, 'GET', PATH, { json: { ...POST, comments: undefined } });
    expect([!!el.querySelector('kiv-post'), el.querySelectorAll('kiv-comment').length]).toEqual([
      true,
      0,
    ]);
  });

  it('a comment posted goes at the end with the count raised, and the box collapses', async () => {
    const { kit, page, el, bodies, block, send, fixture } = await open();
    await reply(kit.http, 'GET', PATH, postAnswer());
    const content = fixture.debugElement.query(By.directive(IonContent))
      .componentInstance as IonContent;
    // The stub has to return a promise, because the page chains catch on the result of
    // scrollToBottom.
    const toBottom = vi.spyOn(content, 'scrollToBottom').mockResolvedValue(undefined);
    // Opens the box first, so that buttons_active being false later shows a real collapse.
    block().activate();
    page.new_comment.patchValue({ body: 'Me too!' });
    const req = await send({ json: comment(3, { body: '<p>Me too!</p>' }) });

    // Comparing all the entries also shows that empty picture fields are left out of the form
    // data.
    expect([...(req.request.body as FormData).entries()]).toEqual([['comment[body]', 'Me too!']]);
    expect(bodies()).toEqual(['comment 1', 'comment 2', 'Me too!']);
    expect(el.querySelector('kiv-post .comment')!.textContent).toContain('(3)');
    expect([page.new_comment.value.body, block().buttons_active()]).toEqual(['', false]);
    // The page scrolls from a zero timeout, so waiting on a timer queued after it gives that
    // scroll its turn before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toBottom).toHaveBeenCalledTimes(1);
  });

  it('a double tap on the arrow sends one comment; after a failure the next tap sends again', async () => {
    const { kit, page, el, bodies } = await open();
    await reply(kit.http, 'GET', PATH, postAnswer());
    page.new_comment.patchValue({ body: 'Once' });
    const arrow = el.querySelector('kiv-ugc-body ion-button.submit');
    // Two taps during one send must give one POST. The 500 ends that send, so the next double tap
    // gets through, and the text need not be typed again because a failure keeps it.
    await doubleTap(arrow);
    await reply(kit.http, 'POST', COMMENTS, { status: 500 });
    await doubleTap(arrow);
    await reply(kit.http, 'POST', COMMENTS, { json: comment(3, { body: 'Once' }) });
    expect(bodies()).toEqual(['comment 1', 'comment 2', 'Once']);
  });

  it('sends a picture after the text, and takes a comment with a picture and no text', async () => {
    const { kit, page, block, send } = await open();
    await reply(kit.http, 'GET', PATH, postAnswer());
    block().setPhotoData({ localURL: 'blob:p', filename: 'p.jpg', blob: fixtureJpegBlob() });
    // The body is still empty here: choosing a picture lifts the rule that text is required.
    expect(page.new_comment.valid).toBe(true);
    const req = await send({ json: comment(3) });
    expect([...(req.request.body as FormData).keys()]).toEqual([
      'comment[body]',
      'comment[photo_attributes][image]',
    ]);
    expect(kit.toasts.messages).toEqual([]);
  });

  it('removing the picture makes the text required again without clearing it', async () => {
    const { kit, page, block } = await open();
    await reply(kit.http, 'GET', PATH, postAnswer());
    // With a picture chosen, the length limit still holds: 3001 characters are invalid, while an
    // empty body is valid. Once the picture is removed, 'kept' passes and an empty body fails
    // again.
    page.new_comment.patchValue({ body: 'x'.repeat(3001) });
    block().setGifData({ gif: 'https://g.test/a.gif', preview: 'https://g.test/a.png' });
    expect(page.new_comment.valid).toBe(false);
    page.new_comment.patchValue({ body: '' });
    expect(page.new_comment.valid).toBe(true);
    page.new_comment.patchValue({ body: 'kept' });
    block().removePicture();
    expect([page.new_comment.valid, page.new_comment.value.body]).toEqual([true, 'kept']);
    page.new_comment.patchValue({ body: '' });
    expect(page.new_comment.valid).toBe(false);
    // Removal leaves the picture fields as empty strings, not null or undefined.
    expect(page.new_comment.getRawValue().photo_attributes).toEqual({
      image: '',
      image_url: '',
      link_address: '',
    });
  });

  // 3001 is the shortest length over the limit of 3000.
  it.each([
    ['an empty comment', ''],
    ['a comment over 3000 characters', 'x'.repeat(3001)],
  ])('refuses %s with "invalid....", sending nothing', async (_case, body) => {
    const { kit, page } = await open();
    await reply(kit.http, 'GET', PATH, postAnswer());
    page.new_comment.patchValue({ body });
    // Can be awaited directly, unlike in send, because an invalid form returns before a request is
    // made.
    await page.addComment();
    expect(kit.toasts.messages).toEqual(['Error: invalid....']);
    kit.http.expectNone((r) => r.method === 'POST');
  });

  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 422 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ])('after %s keeps the entry and adds nothing', async (_case, answer, toast) => {
    const { kit, page, bodies, send, el } = await open();
    await reply(kit.http, 'GET', PATH, postAnswer());
    page.new_comment.patchValue({ body: 'Keep me' });
    await send(answer);
    expect([kit.toasts.messages, page.new_comment.value.body, bodies().length]).toEqual([
      [toast],
      'Keep me',
      2,
    ]);
    // The count stays at 2 because the page raises it after a successful answer, never before.
    expect(el.querySelector('kiv-post .comment')!.textContent).toContain('(2)');
  });
});
