/*
 * Drives the question composer through its form, its text-entry block and its buttons, and checks
 * the form fields it sends and when it closes. `open` creates the component on fresh fakes and
 * returns helpers bound to that instance: `block` finds the entry block, and `post` runs a whole
 * submission against a given answer. `closed` reads the modal fake's list of dismissals, which has
 * one entry after a successful post and none after a failed one.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { fixtureJpegBlob } from '../../core/testing/fake-media';
import { QuestionsService } from '../../services/questions.service';
import { Reply, doubleTap, reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { UgcBodyComponent } from '../../shared/composer/ugc-body/ugc-body.component';
import { NewQuestionComponent } from './new-question.component';

const CREATE = '/questions.json';

async function open(params: Record<string, unknown> = {}) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(NewQuestionComponent);
  // Inputs are set before `settle` because ngOnInit copies the title into the form only once; a
  // title set later would not reach the field.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const modal = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const block = () =>
    fixture.debugElement.query(By.directive(UgcBodyComponent))
      .componentInstance as UgcBodyComponent;
  const post = async (answered: Reply) => {
    // The promise is kept, not awaited, since it settles only after the request below is answered.
    // Awaiting it here would hang.
    const done = modal.postQuestion();
    const req = await reply(kit.http, 'POST', CREATE, answered);
    await done;
    return req;
  };
  return { kit, fixture, modal, el, block, post };
}

const closed = (kit: ReturnType<typeof setUpWidgets>) => kit.modals.dismissCalls;

describe('NewQuestionComponent', () => {
  it('shows its title, the title field and the details block with their texts', async () => {
    const { el, block } = await open();
    expect(el.querySelector('ion-title')!.textContent).toBe('Ask a question');
    const title = el.querySelector('ion-textarea.title')!;
    expect([
      title.getAttribute('label'),
      title.getAttribute('placeholder'),
      title.hasAttribute('auto-grow'),
    ]).toEqual(['Ask question', 'Please be specific and concise.', true]);
    expect([
      block().placeholder(),
      block().body_label(),
      block().body_required(),
      block().toggleFullWidth(),
    ]).toEqual([
      'Describe your question in greater detail (optional)...',
      'Additional details',
      false,
      true,
    ]);
  });

  it('starts with a given title and posts it at once, then closes without a value', async () => {
    const { kit, modal, post } = await open({ title: 'Calmaril' });
    expect(modal.newQuestion.value.title).toBe('Calmaril');
    const req = await post({ json: { id: 9, title: 'Calmaril' } });
    // Empty details still go out as an empty field, while the picture fields are left out
    // altogether when there is no picture.
    expect([...(req.request.body as FormData).entries()]).toEqual([
      ['question[title]', 'Calmaril'],
      ['question[body]', ''],
    ]);
    expect(closed(kit)).toEqual([{ data: undefined, role: undefined }]);
  });

  // Both limits are inclusive: 140 characters for the title and 3000 for the details.
  it.each([
    ['no title', '', '', false],
    ['a title of 140 characters', 'x'.repeat(140), '', true],
    ['a title of 141 characters', 'x'.repeat(141), '', false],
    ['details of 3000 characters', 'Why?', 'd'.repeat(3000), true],
    ['details of 3001 characters', 'Why?', 'd'.repeat(3001), false],
  ])('with %s the form is valid: %s', async (_c, title, body, valid) => {
    const { kit, modal } = await open();
    modal.newQuestion.patchValue({ title, body });
    expect(modal.newQuestion.valid).toBe(valid);
    // Valid rows stop here with nothing sent. The others go on to show that posting an invalid
    // form gives the toast and makes no request.
    if (valid) return;
    await modal.postQuestion();
    expect(kit.toasts.messages).toEqual(['Error: invalid....']);
    kit.http.expectNone(() => true);
  });

  it('sends the title, the details and then the picture; a GIF then a photo sends the photo alone', async () => {
    const { modal, block, post } = await open();
    modal.newQuestion.patchValue({ title: 'Which one?', body: 'Details' });
    block().setGifData({ gif: 'https://g.test/a.gif', preview: 'https://g.test/a.png' });
    block().setPhotoData({ localURL: 'blob:p', filename: 'p.jpg', blob: fixtureJpegBlob() });
    const req = await post({ json: { id: 9 } });
    const form = req.request.body as FormData;
    // Neither `link_address` nor `image_url` is among the keys, so attaching the photo replaced
    // the GIF set before it.
    expect([...form.keys()]).toEqual([
      'question[title]',
      'question[body]',
      'question[photo_attributes][image]',
    ]);
    expect((form.get('question[photo_attributes][image]') as File).name).toBe('p.jpg');
  });

  it('a GIF goes as its preview then its address; details stay optional with and without it', async () => {
    const { modal, block, post } = await open({ title: 'Gif?' });
    block().setGifData({ gif: 'https://g.test/a.gif', preview: 'https://g.test/a.png' });
    expect(modal.newQuestion.valid).toBe(true);
    // In the update composer a removed photo makes the text required again; here the form stays
    // valid with empty details.
    block().removePicture();
    expect(modal.newQuestion.valid).toBe(true);
    block().setGifData({ gif: 'https://g.test/a.gif', preview: 'https://g.test/a.png' });
    const req = await post({ json: { id: 9 } });
    // The `preview` address travels as `link_address` and the `gif` address as `image_url`, which
    // the field names do not make plain.
    expect([...(req.request.body as FormData).entries()]).toEqual([
      ['question[title]', 'Gif?'],
      ['question[body]', ''],
      ['question[photo_attributes][link_address]', 'https://g.test/a.png'],
      ['question[photo_attributes][image_url]', 'https://g.test/a.gif'],
    ]);
  });

  // The first two rows are successful HTTP answers whose content does not count as a created
  // question; only the third fails as a request. All three must end in the same single toast.
  it.each<[string, Reply]>([
    ['an answer with its own status', { json: { status: 422 } }],
    ['an answer that is not a record', { json: [] }],
    ['a failed request', { status: 500 }],
  ])('after %s shows the default toast and keeps everything', async (_c, answered) => {
    const { kit, modal, block, post } = await open({ title: 'Keep?' });
    modal.newQuestion.patchValue({ body: 'me' });
    block().setGifData({ gif: 'https://g.test/a.gif', preview: 'https://g.test/a.png' });
    await post(answered);
    expect(kit.toasts.messages).toEqual(['Error: there was an error']);
    // The raw value still has the title, the details and the GIF, so the same question can be sent
    // again without typing.
    expect(modal.newQuestion.getRawValue()).toMatchObject({
      title: 'Keep?',
      body: 'me',
      photo_attributes: { image_url: 'https://g.test/a.gif' },
    });
    expect(closed(kit)).toEqual([]);
  });

  it('the close button drops the picture, collapses the block and sends nothing', async () => {
    const { kit, modal, block, el } = await open({ title: 'Never mind' });
    // The block is expanded and given a picture first, so that closing has both to undo.
    block().activate();
    block().setGifData({ gif: 'https://g.test/a.gif', preview: 'https://g.test/a.png' });
    (el.querySelector('ion-button.close') as HTMLElement).click();
    await settle();
    expect(modal.newQuestion.getRawValue().photo_attributes).toEqual({
      image: '',
      image_url: '',
      link_address: '',
    });
    expect([block().buttons_active(), block().image_preview()]).toEqual([false, undefined]);
    expect(closed(kit)).toHaveLength(1);
    kit.http.expectNone(() => true);
  });

  it('a double tap on the arrow posts one question', async () => {
    const { kit, el } = await open({ title: 'Once?' });
    // The request is not answered until after both taps, so the second one meets a send still in
    // progress. The empty toast list shows that it is dropped silently.
    await doubleTap(el.querySelector('ion-button.submit'));
    await reply(kit.http, 'POST', CREATE, { json: { id: 9 } });
    expect(kit.toasts.messages).toEqual([]);
    expect(closed(kit)).toHaveLength(1);
  });

  it('has an instance of its own of the questions service', async () => {
    const { fixture } = await open();
    // The first lookup starts at the component's own injector, the second asks the one of the test
    // module, so two different objects prove a separate provider.
    const own = fixture.debugElement.injector.get(QuestionsService);
    expect(own).not.toBe(TestBed.inject(QuestionsService));
  });
});
