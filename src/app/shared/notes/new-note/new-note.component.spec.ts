/*
 * Drives the note form from its inputs to the HTTP request and back. The helper opens the
 * component with given inputs and collects what it emits; each test then fills the form, calls or
 * taps the send, and answers the pending request by hand. Because the answer is given by the test,
 * a send can be watched while it is still out. The checks cover the order of the multipart fields,
 * the length limit of 3000, the path built from two ids, and what stays in the form after a
 * failure.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Note } from '../../../core/models';
import { fixtureJpegBlob } from '../../../core/testing/fake-media';
import { Reply, doubleTap, reply, settle, setUpWidgets } from '../../testing/test-kit';
import { UgcBodyComponent } from '../../composer/ugc-body/ugc-body.component';
import { NewNoteComponent } from './new-note.component';

async function open(inputs: Record<string, unknown>) {
  // The kit comes first because the component injects its services while it is being created.
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(NewNoteComponent);
  // All inputs are set before the first settle, since reading a required input such as owner_type
  // without a value throws.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await settle();
  const cmp = fixture.componentInstance;
  const created: Note[] = [];
  // Collects every emission, so a test can tell one created note from two, or from none.
  cmp.onCommented.subscribe((n) => created.push(n));
  // A function rather than a value: the child is looked up at the time of the call.
  const block = () =>
    fixture.debugElement.query(By.directive(UgcBodyComponent))
      .componentInstance as UgcBodyComponent;
  return { kit, fixture, cmp, created, block };
}

const STORY = { owner: { id: 21 }, owner_type: 'Profile', owner_user_id: 3 };
/**
 * The member's id 3 comes first in the path and the owner's id 21 second; swapping the two
 * arguments of the create call would miss this address.
 */
const NOTES = '/users/3/profiles/21/notes.json';

describe('NewNoteComponent', () => {
  it('sends owner_type first, then the body, and hands on the created note', async () => {
    const { kit, cmp, created, block } = await open(STORY);
    // Activated before sending, so the false expected at the end is a change made by the
    // successful send.
    block().activate();
    cmp.new_comment.patchValue({ body: 'So true' });
    // Kept as a promise, not awaited here: it settles only after the request below has been
    // answered, so awaiting it now would hang.
    const done = cmp.addComment();
    const req = await reply(kit.http, 'POST', NOTES, {
      json: { note: { id: 5, body: 'So true' } },
    });
    await done;
    // Spreading the entries into an array makes the comparison depend on field order, which a
    // lookup by name would not show.
    expect([...(req.request.body as FormData).entries()]).toEqual([
      ['owner_type', 'Profile'],
      ['note[body]', 'So true'],
    ]);
    expect(created).toEqual([{ id: 5, body: 'So true' }]);
    expect([cmp.new_comment.value.body, block().buttons_active()]).toEqual(['', false]);
  });

  it('a double tap on the arrow sends one note', async () => {
    const { kit, fixture, cmp, created } = await open(STORY);
    cmp.new_comment.patchValue({ body: 'Once' });
    // Both taps land before the reply is given, so the second meets a send that is still out and
    // is dropped.
    await doubleTap(fixture.nativeElement.querySelector('ion-button.submit'));
    await reply(kit.http, 'POST', NOTES, { json: { note: { id: 5, body: 'Once' } } });
    expect(created).toEqual([{ id: 5, body: 'Once' }]);
  });

  it('on an article uses the article’s id in both places of the path', async () => {
    const { kit, cmp } = await open({
      owner: { id: 12 },
      owner_type: 'Resource',
      owner_user_id: 12,
    });
    cmp.new_comment.patchValue({ body: 'Thanks' });
    // Not awaited, as this test looks only at the request's address.
    void cmp.addComment();
    await reply(kit.http, 'POST', '/users/12/profiles/12/notes.json', {
      json: { note: { id: 1 } },
    });
  });

  it('sends a picture alone with an empty body, after it', async () => {
    const { kit, cmp, block } = await open(STORY);
    block().setPhotoData({ localURL: 'blob:p', filename: 'p.jpg', blob: fixtureJpegBlob() });
    void cmp.addComment();
    const req = await reply(kit.http, 'POST', NOTES, { json: { note: { id: 5 } } });
    expect([...(req.request.body as FormData).keys()]).toEqual([
      'owner_type',
      'note[body]',
      'note[photo_attributes][image]',
    ]);
    // An absent field would read as null, so the empty string proves that the body is sent even
    // when there is no text.
    expect((req.request.body as FormData).get('note[body]')).toBe('');
  });

  it.each([
    ['an empty note', '', false],
    ['3001 characters', 'x'.repeat(3001), false],
    ['3001 characters with a picture', 'x'.repeat(3001), true],
  ])('refuses %s with "invalid....", sending nothing', async (_c, body, picture) => {
    const { kit, cmp, block } = await open(STORY);
    // The picture goes in before the text. It lifts the need for a body but not the limit, so 3001
    // characters are still refused.
    if (picture)
      block().setGifData({ gif: 'https://g.test/a.gif', preview: 'https://g.test/a.png' });
    cmp.new_comment.patchValue({ body });
    // Can be awaited directly, because an invalid form returns before any request is made.
    await cmp.addComment();
    expect(kit.toasts.messages).toEqual(['Error: invalid....']);
    kit.http.expectNone(() => true);
  });

  it('takes exactly 3000 characters', async () => {
    const { kit, cmp } = await open(STORY);
    // The highest length allowed; the table above holds 3001, the first one refused.
    cmp.new_comment.patchValue({ body: 'x'.repeat(3000) });
    void cmp.addComment();
    await reply(kit.http, 'POST', NOTES, { json: { note: { id: 5 } } });
  });

  // The first two answers arrive as successful responses but carry no note, so they must be
  // treated as failures as well.
  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 422 } }, 'Error: there was an error'],
    ['an answer without a note', { json: { ok: true } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: failed creating note'],
  ])('after %s keeps the text and hands on nothing', async (_c, answer, toast) => {
    const { kit, cmp, created } = await open(STORY);
    cmp.new_comment.patchValue({ body: 'Keep me' });
    const done = cmp.addComment();
    await reply(kit.http, 'POST', NOTES, answer);
    await done;
    // The text survives because the form is only cleared after a note has come back.
    expect([kit.toasts.messages, cmp.new_comment.value.body, created]).toEqual([
      [toast],
      'Keep me',
      [],
    ]);
  });

  // Each row spreads the working inputs and spoils a single one, so the missing id alone accounts
  // for the silence.
  it.each([
    ['no owner yet', { ...STORY, owner: undefined }],
    ['an owner without id', { ...STORY, owner: {} }],
    ['no member id', { ...STORY, owner_user_id: undefined }],
  ])('with %s sends nothing', async (_c, inputs) => {
    const { kit, cmp } = await open(inputs);
    cmp.new_comment.patchValue({ body: 'Hello' });
    await cmp.addComment();
    kit.http.expectNone(() => true);
    // No toast either: a missing id is a state of loading, not a mistake by the writer.
    expect(kit.toasts.messages).toEqual([]);
  });
});
