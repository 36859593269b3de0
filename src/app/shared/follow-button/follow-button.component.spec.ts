/*
 * Exercises the follow toggle through its rendered button: the label shown, the request a tap
 * sends, and what success or failure leaves in the label, the item and the toasts. A test renders
 * the component with an item, taps if needed, answers the pending POST to /unfollows and only then
 * reads the outcome. The shared kit is replaced by every render, so its request and toast helpers
 * can be used only after render has run.
 */
import { TestBed } from '@angular/core/testing';
import { reply, settle, setUpWidgets } from '../testing/test-kit';
import { Followable, FollowButtonComponent } from './follow-button.component';

describe('FollowButtonComponent', () => {
  let kit: ReturnType<typeof setUpWidgets>;

  async function render(item: Followable, docType = 'Post', docId?: string) {
    kit = setUpWidgets();
    const fixture = TestBed.createComponent(FollowButtonComponent);
    // The component copies the item and the id into its own state once, in ngOnInit, so every
    // input has to be set before the first settle.
    fixture.componentRef.setInput('object', item);
    fixture.componentRef.setInput('doc_type', docType);
    if (docId) fixture.componentRef.setInput('doc_id', docId);
    await settle();
    const el: HTMLElement = fixture.nativeElement;
    return {
      // Looked up anew on each call, because the button exists only while the item is followable;
      // undefined means there is no button.
      label: () => el.querySelector('ion-button')?.textContent?.trim(),
      tap: async () => {
        el.querySelector('ion-button')!.click();
        await settle();
      },
    };
  }

  const followable = (followed?: boolean): Followable => ({
    id: 4,
    permissions: { followable: true },
    meta: { followed },
  });

  it.each([
    ['followable false', { id: 1, permissions: { followable: false } }],
    ['no permissions', { id: 1 }],
  ])('shows nothing with %s', async (_case, item) => {
    expect((await render(item)).label()).toBeUndefined();
  });

  it.each([
    [false, 'follow', 'unfollow', 'Success: Your notifications on this item will resume'],
    [true, 'unfollow', 'follow', "Success: We've stopped your notifications on this item"],
  ])(
    'from followed %s: "%s" toggles to "%s", tells the member and the item',
    async (followed, before, after, toast) => {
      const item = followable(followed);
      const view = await render(item, 'Comment');
      expect(view.label()).toBe(before);
      await view.tap();
      const req = await reply(kit.http, 'POST', '/unfollows', { json: { success: true } });
      // The body names no direction: both cases send the same request, and the component gets the
      // new state by flipping the one it holds.
      expect(req.request.body).toEqual({ actionable_id: 4, actionable_type: 'Comment' });
      expect(view.label()).toBe(after);
      expect(kit.toasts.messages).toEqual([toast]);
      expect(item.meta!.followed).toBe(!followed);
    },
  );

  it('sends the given type and id (a notification names its item)', async () => {
    const view = await render({ ...followable(), id: 50 }, 'Question', '12');
    await view.tap();
    const req = await reply(kit.http, 'POST', '/unfollows', { json: {} });
    // The given '12' wins over the item's own id 50.
    expect(req.request.body).toEqual({ actionable_id: '12', actionable_type: 'Question' });
  });

  it('gives an item without meta one on success', async () => {
    const item: Followable = { id: 4, permissions: { followable: true } };
    const view = await render(item);
    await view.tap();
    await reply(kit.http, 'POST', '/unfollows', { json: {} });
    // Missing meta counts as not followed, so one successful toggle yields true.
    expect(item.meta).toEqual({ followed: true });
  });

  it.each([
    ['a failed request', { status: 422 }],
    ['an answer that is not JSON', { html: '<p>' }],
  ] as const)('keeps the state and shows the error toast after %s', async (_case, answer) => {
    const item = followable(false);
    const view = await render(item);
    await view.tap();
    await reply(kit.http, 'POST', '/unfollows', answer);
    expect(view.label()).toBe('follow');
    // The flip comes after the awaited request, so a failure leaves nothing to undo.
    expect(item.meta!.followed).toBe(false);
    expect(kit.toasts.messages).toEqual(['Error: There was an error, please try again later.']);
  });
});
