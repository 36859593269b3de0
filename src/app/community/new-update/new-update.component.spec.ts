/*
 * Exercises the update composer in two configurations, a greeting on someone's wall and a pinned
 * photo. `setup` prepares the fakes, creates the component and returns helpers for that instance.
 * `view` lets pending work finish and renders again, so tests call it before they read the DOM,
 * and `post` submits the form and answers the request if there was one. Much of the file turns on
 * one rule: a text is required unless a photo has been attached and read.
 */
import { TestBed } from '@angular/core/testing';
import { SITE_LABELS } from '../../core/config/site-labels';
import { SITE_LINKS } from '../../core/config/site-links';
import { TestRequest } from '@angular/common/http/testing';
import { PickedPhoto } from '../../core/models';
import { CAMERA, cameraPreset } from '../../core/platform/camera';
import { LOCAL_FILES } from '../../core/platform/local-files';
import { PLATFORM_INFO } from '../../core/platform/platform-info';
import { FakeCamera, FakeLocalFiles } from '../../core/testing/fake-media';
import { FakePlatformInfo } from '../../core/testing/fake-platform';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { Reply, doubleTap, reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { PhotoPickerComponent } from '../../shared/photos/photo-picker/photo-picker.component';
import { NewUpdateComponent } from './new-update.component';

const PRESET = cameraPreset('camera', 100);
const SAY_HI = { wall_owner_name: 'river', wall_owner_id: 12 };
/**
 * `photo_options` is what starts the camera without a tap; SAY_HI leaves it out, and a later test
 * adds it there to the same effect.
 */
const PIN = { pinboard: true, wall_owner_id: 7, photo_options: PRESET };

function setup(
  params: Record<string, unknown>,
  before: (fakes: { camera: FakeCamera; files: FakeLocalFiles }) => void = () => undefined,
  platform?: 'ios',
) {
  // Silences console warnings for the test; the `afterEach` below restores the console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const kit = setUpWidgets();
  const camera = TestBed.inject(CAMERA) as FakeCamera;
  const files = TestBed.inject(LOCAL_FILES) as FakeLocalFiles;
  if (platform) (TestBed.inject(PLATFORM_INFO) as FakePlatformInfo).asDevice(platform);
  // Runs before the component exists, because with a preset the camera and the file read start on
  // their own and a later change to the fakes could miss them.
  before({ camera, files });
  const fixture = TestBed.createComponent(NewUpdateComponent);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const composer = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Runs of white space become one space, so line breaks in the template do not matter. A missing
  // element gives undefined, an empty one ''.
  const text = (selector: string) =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const view = async () => {
    await settle();
    fixture.detectChanges();
  };
  const setBody = (body: string) => composer.newUpdate.controls.body.setValue(body);
  /** Taps "post update" and answers the post, if one was sent. */
  const post = async (answer: Reply = { json: { id: 99 } }): Promise<TestRequest | undefined> => {
    const posting = composer.addUpdate();
    // Gives the composer time to issue its request before the queue is searched.
    await settle();
    // `match` returns an empty list when nothing was sent, where `expectOne` would throw. A
    // refused post can thus be reported as undefined.
    const sent = kit.http.match((r) => r.method === 'POST');
    if (!sent.length) {
      await posting;
      return undefined;
    }
    const [req] = sent;
    expect(req.request.url).toBe(`${TEST_ENDPOINT}/users/${params['wall_owner_id']}/posts.json`);
    if ('json' in answer) {
      req.flush(JSON.stringify(answer.json), { headers: { 'content-type': 'application/json' } });
    } else if ('status' in answer) {
      req.flush('', { status: answer.status, statusText: 'Failed' });
    }
    await posting;
    await settle();
    return req;
  };
  return { ...kit, fixture, composer, el, camera, files, text, view, setBody, post };
}

/**
 * Lists the form's parts as strings in the order they were added, with a file shown by its name,
 * as in `post[photo_attributes][image]=<photo-1.jpg>`. Comparing the lists therefore checks the
 * order too.
 */
const partsOf = (req: TestRequest) =>
  [...(req.request.body as FormData).entries()].map(([name, value]) =>
    value instanceof Blob ? `${name}=<${(value as File).name}>` : `${name}=${value}`,
  );

describe('NewUpdateComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('in say-hi mode shows the title, the posting tip with its link and the photo toggle', async () => {
    const { text, el, view, camera } = setup(SAY_HI);
    await view();
    expect(text('ion-title')).toBe('Say hi to river');
    expect(text('.tip')).toBe(TestBed.inject(SITE_LABELS).READ_MORE_TEXT + ' Read more...');
    expect(el.querySelector('.tip a')!.getAttribute('href')).toBe(
      TestBed.inject(SITE_LINKS).READ_MORE_LINK,
    );
    expect(el.querySelector('.photo-toggle')).not.toBeNull();
    expect(el.querySelector('.thumbnail')).toBeNull();
    expect((el.querySelector('ion-textarea') as HTMLIonTextareaElement).placeholder).toBe(
      'Remember the golden rule...',
    );
    // Without a preset the camera must not start until the user asks for a photo.
    expect(camera.presets).toEqual([]);
  });

  it('in pin mode takes the photo at once and shows its thumbnail, without tip or toggle', async () => {
    const { text, el, view, camera } = setup(PIN);
    await view();
    expect(camera.presets).toEqual([PRESET]);
    expect(text('ion-title')).toBe('Pin a photo');
    expect(el.querySelector('.tip')).toBeNull();
    expect(el.querySelector('.photo-toggle')).toBeNull();
    // The `src` property gives the resolved address, so only its end is compared.
    expect(el.querySelector<HTMLImageElement>('img.thumbnail')!.src).toMatch(/photo-1\.jpg$/);
  });

  // Without a photo the text needs 1 to 3000 characters: 3000 pass, while 0 and 3001 end in the
  // toast with no request.
  it.each([
    { body: '', sent: false },
    { body: 'x'.repeat(3000), sent: true },
    { body: 'x'.repeat(3001), sent: false },
  ])('without a photo a body of $body.length characters is sent: $sent', async ({ body, sent }) => {
    const { setBody, post, toasts } = setup(SAY_HI);
    setBody(body);
    const req = await post();
    expect(!!req).toBe(sent);
    expect(toasts.messages).toEqual(sent ? [] : ['Error: invalid....']);
  });

  // With a photo neither bound applies: an empty text goes out, and so does one of 3500
  // characters, 500 over the limit for a text alone.
  it.each([{ body: '' }, { body: 'y'.repeat(3500) }])(
    'with a read photo sends the photo first and a body of $body.length characters last',
    async ({ body }) => {
      const { setBody, post, view, modals } = setup(PIN);
      await view();
      setBody(body);
      const req = await post();
      expect(partsOf(req!)).toEqual([
        'post[photo_attributes][image]=<photo-1.jpg>',
        `post[body]=${body}`,
      ]);
      // A successful post closes the composer without a value.
      expect(modals.dismissCalls).toEqual([{ data: undefined, role: undefined }]);
    },
  );

  it.each([
    ['say-hi', SAY_HI],
    ['pin', PIN],
  ])('in %s mode a double tap on "post update" posts once', async (_mode, params) => {
    const { el, view, setBody, http, modals } = setup(params);
    await view();
    setBody('Once');
    // Taps the real button instead of calling `addUpdate`, so the template's wiring is covered as
    // well.
    await doubleTap(el.querySelector('ion-button.post'));
    await reply(http, 'POST', `/users/${params.wall_owner_id}/posts.json`, { json: { id: 99 } });
    expect(modals.dismissCalls).toHaveLength(1);
  });

  it('shows the photo while its bytes are read and keeps "post update" waiting for them', async () => {
    // `slow` holds the read back until `release`, which gives the test a stretch where the
    // thumbnail is shown but the bytes are missing.
    const { composer, view, el, setBody, post, files } = setup(
      PIN,
      ({ files }) => (files.slow = true),
    );
    await view();
    expect(el.querySelector('img.thumbnail')).not.toBeNull();
    expect((el.querySelector('ion-button.post') as HTMLIonButtonElement).disabled).toBe(true);
    setBody('with my photo');
    // The text alone would be valid, yet nothing may go out now: the update would be posted
    // without the photo the user sees.
    expect(await post()).toBeUndefined();

    files.release();
    await view();
    expect(composer.reading()).toBe(false);
    expect((el.querySelector('ion-button.post') as HTMLIonButtonElement).disabled).toBe(false);
    // The same text that was held back is now sent, together with its photo.
    expect(partsOf((await post())!)).toEqual([
      'post[photo_attributes][image]=<photo-1.jpg>',
      'post[body]=with my photo',
    ]);
  });

  // Both rows set a flag on the fake files, one for each step that can fail, and must leave the
  // composer in the same state.
  it.each([{ fail: 'failResolve' }, { fail: 'failRead' }] as const)(
    'takes a photo off the screen with an error toast when $fail, and posts only a text',
    async ({ fail }) => {
      const { composer, view, el, toasts, setBody, post } = setup(
        PIN,
        ({ files }) => (files[fail] = true),
      );
      await view();
      expect(el.querySelector('img.thumbnail')).toBeNull();
      // The waiting state has to end on failure too, or the post button would stay disabled.
      expect(composer.reading()).toBe(false);
      expect(toasts.messages).toEqual(['Error: the photo could not be read']);
      // With the photo gone an empty text is refused again; the text sent afterwards carries no
      // photo part.
      expect(await post()).toBeUndefined();
      setBody('text only');
      expect(partsOf((await post())!)).toEqual(['post[body]=text only']);
    },
  );

  it('in pin mode with a cancelled camera stays without photo and needs a body', async () => {
    const { view, el, post, toasts } = setup(PIN, ({ camera }) => (camera.outcome = 'cancel'));
    await view();
    expect(el.querySelector('img.thumbnail')).toBeNull();
    expect(await post()).toBeUndefined();
    // The only toast comes from the refused post: cancelling the camera is not reported as an
    // error.
    expect(toasts.messages).toEqual(['Error: invalid....']);
  });

  it('attaches a photo through the toggle and removes it without opening the picker', async () => {
    const { composer, view, text, modals, camera, setBody, post } = setup(SAY_HI);
    await view();
    // Not awaited yet, because the toggle waits for the picker, which is closed a few lines
    // further down.
    const toggling = composer.togglePhoto();
    await settle();
    expect(modals.last!.component).toBe(PhotoPickerComponent);
    modals.last!.close({ source_type: PRESET });
    await toggling;
    await view();
    expect(camera.presets).toEqual([PRESET]);
    expect(text('.photo-toggle')).toBe('remove');
    // No text has been entered, so the form is valid only thanks to the photo.
    expect(composer.newUpdate.valid).toBe(true);

    await composer.togglePhoto();
    await view();
    // Still only the picker opened for attaching: with a photo present the same toggle removes it
    // directly.
    expect(modals.created).toHaveLength(1);
    expect(text('.photo-toggle')).toBe('');
    expect(composer.newUpdate.controls.photo_attributes.value.image).toBe('');
    expect(composer.placeholder_text()).toBe('Remember the golden rule...');
    setBody('');
    // Removing the photo brings back the rule that a text is required.
    expect(await post()).toBeUndefined();
  });

  it('drops a slow read of a photo removed meanwhile', async () => {
    const { composer, files, view } = setup(
      { ...SAY_HI, photo_options: PRESET },
      ({ files }) => (files.slow = true),
    );
    await view();
    // The photo's local address is set before its bytes are read, so there is something to remove
    // while the read is still pending.
    expect(composer.post_photo().localURL).toBeDefined();
    await composer.togglePhoto();
    // The bytes arrive for a photo that is no longer attached. Writing them into the form would
    // bring the image back and lift the requirement for a text.
    files.release();
    await view();
    expect(composer.newUpdate.controls.photo_attributes.value.image).toBe('');
    expect(composer.newUpdate.controls.body.hasError('required')).toBe(true);
  });

  it('a picker closed without a preset attaches nothing', async () => {
    const { composer, modals, camera } = setup(SAY_HI);
    const toggling = composer.togglePhoto();
    await settle();
    // Closing the picker without a choice must let the toggle finish without starting the camera.
    modals.last!.close({ source_type: undefined });
    await toggling;
    expect(camera.presets).toEqual([]);
  });

  it('the close button removes the photo, clears the camera on iOS and closes without a value', async () => {
    // The third argument turns the fake platform into an iOS device; `undefined` keeps the default
    // callback, which changes nothing.
    const { composer, view, el, modals, camera } = setup(PIN, undefined, 'ios');
    await view();
    el.querySelector<HTMLElement>('ion-button.close')!.click();
    await view();
    expect(camera.cleanups).toBe(1);
    expect(composer.post_photo()).toEqual({} satisfies PickedPhoto);
    // The form returns to its state without a photo even though the composer is closing.
    expect(composer.newUpdate.controls.body.hasError('required')).toBe(true);
    expect(modals.dismissCalls).toEqual([{ data: undefined, role: undefined }]);
  });

  it.each([
    {
      name: 'a failure record',
      answer: { json: { status: 422 } },
      toasts: ['Error: there was an error'],
    },
    { name: 'a failed request', answer: { status: 500 }, toasts: [] },
  ])('after $name stays open with its text and photo', async ({ answer, toasts: expected }) => {
    const { composer, view, setBody, post, modals, toasts } = setup(PIN);
    await view();
    setBody('hello');
    // A failure record in a successful answer gives a toast, while a failed request adds none to
    // this list. The composer stays open either way.
    await post(answer);
    expect(toasts.messages).toEqual(expected);
    expect(modals.dismissCalls).toEqual([]);
    expect(composer.newUpdate.controls.body.value).toBe('hello');
    // The bytes are kept as well as the text, so another try needs no new photo.
    expect(composer.post_photo().blob).toBeDefined();
  });
});
