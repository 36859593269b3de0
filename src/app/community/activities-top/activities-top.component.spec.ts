/*
 * Mounts the new-post box with its HTTP requests answered by hand and checks what it shows, sends
 * and keeps. `open` creates the box, answers its two start-up reads and returns helpers that share
 * that one fixture. A test then steps to a prompt, fills the form through its form group or
 * through the text-entry block, submits, and reads the request, the toasts and the `reload`
 * events. A submit that reaches the server resolves only after its POST is answered, so such a
 * test starts it, answers the POST and awaits it last.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TestRequest } from '@angular/common/http/testing';
import { fixtureJpegBlob } from '../../core/testing/fake-media';
import { GifImage, PickedPhoto } from '../../core/models';
import { UsersService } from '../../services/users.service';
import {
  ME,
  Reply,
  doubleTap,
  member,
  reply,
  settle,
  setUpWidgets,
} from '../../shared/testing/test-kit';
import { UgcBodyComponent } from '../../shared/composer/ugc-body/ugc-body.component';
import { ActivitiesTopComponent } from './activities-top.component';

/**
 * The box inserts each prompt right after the mood prompt, so these three give mood, C, B, A,
 * question. Tests below rely on those places: one step reaches Prompt C with id 'c', and four
 * steps reach the question prompt.
 */
const PROMPTS = [
  { _id: 'a', body: 'Prompt A', placeholder: 'About A...' },
  { _id: 'b', body: 'Prompt B', placeholder: 'About B...' },
  { _id: 'c', body: 'Prompt C', placeholder: 'About C...' },
];

/**
 * Builds a new object on each call, so cases do not share one picked photo. The `blob` is what
 * makes it count as a picture; a later test leaves it out.
 */
const photo = (): PickedPhoto => ({
  localURL: 'blob:http://localhost/p1',
  filename: 'p1.jpg',
  blob: fixtureJpegBlob(),
});
const gif: GifImage = { gif: 'https://gifs.test/a.gif', preview: 'https://gifs.test/a.png' };

/** The box with the member's brief and the server's prompts answered. */
async function open(prompts: unknown = PROMPTS) {
  // The kit comes before the component, because the test bed takes no further configuration once a
  // component has been created.
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(ActivitiesTopComponent);
  const box = fixture.componentInstance;
  const reloads: boolean[] = [];
  // An output does not replay, so the subscription is in place before anything can raise an event.
  box.reload.subscribe((v) => reloads.push(v));
  await settle();
  // Both reads leave the box after its view is first rendered, hence the settling before this
  // line. Answering them here means a test starts with its prompts in place.
  await reply(kit.http, 'GET', `/users/${ME}/brief.json`, { json: member(ME, 'me') });
  await reply(kit.http, 'GET', '/feed_questions.json', { json: { feed_questions: prompts } });
  const el: HTMLElement = fixture.nativeElement;
  // Looks the block up on each call, since it leaves the page in question mode until the form
  // opens. A kept reference could point at a removed instance; the result is undefined while there
  // is no block.
  const block = () =>
    fixture.debugElement.query(By.directive(UgcBodyComponent))?.componentInstance as
      UgcBodyComponent | undefined;
  const prompt = () => el.querySelector('.prompt-text')!.textContent!.trim();
  const placeholder = () => block()?.placeholder();
  /** The parts of the multipart body, names and values, in order. */
  const parts = (req: TestRequest) =>
    [...(req.request.body as FormData).entries()].map(([name, value]) => [
      name,
      value instanceof Blob ? 'file' : value,
    ]);
  // Awaiting this directly suits refused entries, which send nothing. Where a POST goes out, the
  // promise must be held until the request has been answered, or the test waits for ever.
  const submit = async () => {
    await box.submitNewActivity();
    await settle();
  };
  // Stepping changes signals synchronously, so several steps can run before one render. With 0 it
  // just settles and stays on the mood prompt.
  const step = async (times = 1) => {
    for (let i = 0; i < times; i++) box.rotateQuestion();
    await settle();
  };
  return { kit, fixture, box, el, block, prompt, placeholder, parts, submit, step, reloads };
}

describe('ActivitiesTopComponent', () => {
  it('shows the member’s picture from an instance of its own of the users service', async () => {
    const { fixture, el } = await open();
    expect(el.querySelector('kiv-user-image img')?.getAttribute('src')).toBe(
      `https://img.test/${ME}.png`,
    );
    // The component lists the service among its own providers, so its injector must yield another
    // instance than the root. With `optional` the root lookup gives null where it has none, and
    // the check still holds.
    expect(fixture.debugElement.injector.get(UsersService)).not.toBe(
      TestBed.inject(UsersService, null, { optional: true }),
    );
  });

  // Each row holds the `feed_questions` value of the answer and the prompts expected in stepping
  // order. A string in place of a list must leave just the two built-in prompts.
  it.each<[string, unknown, string[]]>([
    [
      'the server’s prompts, in reverse order between the built-in ones',
      PROMPTS,
      ['How is your day?', 'Prompt C', 'Prompt B', 'Prompt A', 'Do you have a question?'],
    ],
    ['no server prompts', [], ['How is your day?', 'Do you have a question?']],
    ['an answer without a list', 'none', ['How is your day?', 'Do you have a question?']],
  ])('steps through %s and back to the mood prompt', async (_case, prompts, expected) => {
    const { prompt, step } = await open(prompts);
    const seen = [prompt()];
    // One step per expected prompt gives one reading more than there are prompts. With five
    // prompts the sixth reading is the wrap from index 4 to index 0.
    for (const _ of expected) {
      await step();
      seen.push(prompt());
    }
    expect(seen).toEqual([...expected, expected[0]]);
  });

  // Does its own set-up because `open` answers the prompts before it returns, and here they must
  // arrive after the step.
  it('keeps the prompt shown when the server’s prompts come after a step', async () => {
    const kit = setUpWidgets();
    const fixture = TestBed.createComponent(ActivitiesTopComponent);
    const box = fixture.componentInstance;
    await settle();
    // The list holds just the two built-in prompts at this point, so one step goes from index 0 to
    // the question prompt at index 1.
    box.rotateQuestion();
    await reply(kit.http, 'GET', '/feed_questions.json', { json: { feed_questions: PROMPTS } });
    expect([box.current_question().body, box.asking_question()]).toEqual([
      'Do you have a question?',
      true,
    ]);
    // Both values are 4 once three prompts have been inserted ahead of the question. If just one
    // of them moved, the next `initializeForm` would enable a server prompt's fields under the
    // question.
    expect(box.question_index()).toBe(box.NEW_QUESTION_INDEX);
  });

  it.each([
    ['the mood prompt', 0, ['today_is', 'photo_attributes', 'body'], 'Share your day...'],
    ['a server prompt', 1, ['feed_question_id', 'photo_attributes', 'body'], 'About C...'],
    ['the question prompt', 4, ['title', 'photo_attributes', 'body'], null],
  ])('under %s enables only its fields', async (_case, steps, enabled, placeholder) => {
    const { box, step, placeholder: shown } = await open();
    await step(steps);
    const controls = box.new_activity.controls;
    // The entries come in the order the group declares its controls, which the expected lists
    // follow. `photo_attributes` and `body` stay enabled under each kind of prompt.
    expect(
      Object.entries(controls)
        .filter(([, c]) => c.enabled)
        .map(([name]) => name),
    ).toEqual(enabled);
    // The question prompt shows its text-entry block only once its title has had focus.
    expect(shown() ?? null).toBe(placeholder);
  });

  it('opens the form on focus: the mood buttons and the close button appear', async () => {
    const { box, el, block } = await open();
    expect([el.querySelector('ion-segment'), el.querySelector('.close')]).toEqual([null, null]);
    // Opens the form through the text-entry block instead of calling `openForm`, so the wiring
    // between the two is covered as well.
    block()!.activate();
    await settle();
    expect(
      [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent!.trim()),
    ).toEqual(['good', 'bad', 'so-so']);
    expect([box.form_open(), box.titleWrap(), el.querySelector('.close') !== null]).toEqual([
      true,
      'title-wrap',
      true,
    ]);
  });

  it('in question mode shows the title field first, and the details once it has focus', async () => {
    // Without server prompts the question prompt sits at index 1, a single step away.
    const { box, el, block, step } = await open([]);
    await step();
    expect(el.querySelector('.question-title')?.getAttribute('placeholder')).toBe(
      'Ask a question...',
    );
    expect([el.querySelector('kiv-ugc-body'), el.querySelector('.details-label')]).toEqual([
      null,
      null,
    ]);
    box.openForm();
    await settle();
    expect(el.querySelector('.details-label')!.textContent).toBe(
      'Additional details (max 3000 characters)',
    );
    expect(block()!.placeholder()).toBe('Describe your question in greater detail. (Optional)');
    // Closing in question mode hides the details again, because `asking_question` stays true.
    box.closeForm();
    await settle();
    expect(el.querySelector('kiv-ugc-body')).toBeNull();
  });

  // Each row gives the steps to the prompt, a function that fills the form, the path, and the
  // expected parts. Parts of disabled fields are absent, and so are those of an empty picture,
  // while an empty `body` is still sent as ''.
  it.each<[string, number, (t: Awaited<ReturnType<typeof open>>) => void, string, unknown[][]]>([
    [
      'a mood post',
      0,
      ({ box }) => box.new_activity.patchValue({ today_is: 'so/so', body: 'Calm day.' }),
      `/users/${ME}/posts.json`,
      [
        ['post[today_is]', 'so/so'],
        ['post[body]', 'Calm day.'],
      ],
    ],
    [
      'a mood post with a photo and no text',
      0,
      ({ block }) => block()!.setPhotoData(photo()),
      `/users/${ME}/posts.json`,
      [
        ['post[today_is]', 'good'],
        ['post[photo_attributes][image]', 'file'],
        ['post[body]', ''],
      ],
    ],
    [
      'an answer to a server prompt with a GIF',
      1,
      ({ box, block }) => {
        // The preview address travels as `link_address` and the GIF itself as `image_url`;
        // swapping the two would fail the expected parts.
        block()!.setGifData(gif);
        box.new_activity.patchValue({ body: 'This one.' });
      },
      `/users/${ME}/posts.json`,
      [
        ['post[feed_question_id]', 'c'],
        ['post[photo_attributes][link_address]', gif.preview],
        ['post[photo_attributes][image_url]', gif.gif],
        ['post[body]', 'This one.'],
      ],
    ],
    [
      'a question with a title alone',
      4,
      ({ box }) => box.new_activity.patchValue({ title: 'Why?' }),
      '/questions.json',
      [
        ['question[title]', 'Why?'],
        ['question[body]', ''],
      ],
    ],
    [
      'a question with details and a photo',
      4,
      ({ box, block }) => {
        // The form is open already; opening it again sets the same signals and clears nothing.
        box.openForm();
        box.new_activity.patchValue({ title: 'Why?', body: 'More.' });
        block()?.setPhotoData(photo());
      },
      '/questions.json',
      [
        ['question[title]', 'Why?'],
        ['question[body]', 'More.'],
        ['question[photo_attributes][image]', 'file'],
      ],
    ],
  ])(
    'sends %s with its parts in order, then collapses and reloads',
    async (_c, steps, fill, path, expected) => {
      const t = await open();
      await t.step(steps);
      // Comes after the steps because stepping closes and empties the form. The settling that
      // follows lets the block render before `fill` reaches for it, which matters under the
      // question prompt.
      t.box.openForm();
      await settle();
      fill(t);
      await settle();
      const sent = t.submit();
      const req = await reply(t.kit.http, 'POST', path, { json: { id: 99 } });
      await sent;
      expect(t.parts(req)).toEqual(expected);
      expect(t.reloads).toEqual([true]);
      // Collapsed and emptied, on the same prompt.
      expect([t.box.form_open(), t.box.question_index()]).toEqual([false, steps]);
      // Compares the typed fields and the picture alone. After the reset `today_is` is 'good'
      // again, and under a server prompt `feed_question_id` is refilled with that prompt's id.
      expect(t.box.new_activity.getRawValue()).toMatchObject({
        title: '',
        body: '',
        photo_attributes: { image: '', image_url: '', link_address: '' },
      });
      // Under the question prompt the block is gone after the collapse, so the optional call gives
      // undefined there too.
      expect(t.block()?.image_preview()).toBeUndefined();
    },
  );

  it('a double tap on the arrow posts one update', async () => {
    const { box, el, kit, reloads } = await open();
    box.openForm();
    await settle();
    box.new_activity.patchValue({ body: 'Once' });
    await doubleTap(el.querySelector('kiv-ugc-body ion-button.submit'));
    await reply(kit.http, 'POST', `/users/${ME}/posts.json`, { json: { id: 99 } });
    // A second send would show up as another reload, and a second attempt on the emptied form as a
    // validation toast, so both lists are compared.
    expect([reloads, kit.toasts.messages]).toEqual([[true], []]);
  });

  it.each([
    ['an empty mood post', 0, {}],
    ['a text over 3000 characters', 0, { body: 'x'.repeat(3001) }],
    ['a question without a title', 4, { body: 'details' }],
  ])('refuses %s, sending nothing', async (_case, steps, value) => {
    // 3001 characters is the first length over the limit. The last row shows that details do not
    // stand in for a missing title.
    const { box, kit, step, submit, reloads } = await open();
    await step(steps);
    box.new_activity.patchValue(value);
    await submit();
    expect(kit.toasts.messages).toEqual(['Error: Please enter valid information']);
    expect(kit.http.match(() => true).filter((r) => r.request.method === 'POST')).toEqual([]);
    expect(reloads).toEqual([]);
  });

  it('cannot answer a server prompt without an id', async () => {
    const { box, step, submit, kit } = await open([{ _id: '', body: 'Broken', placeholder: '' }]);
    // The empty `_id` becomes an empty `feed_question_id`, which its required rule refuses, so the
    // form stays invalid although the text is filled in.
    await step();
    box.new_activity.patchValue({ body: 'text' });
    await submit();
    expect(kit.toasts.messages).toEqual(['Error: Please enter valid information']);
  });

  it('removing the picture makes the text required again', async () => {
    const { box, block } = await open();
    // A picture by itself makes a mood post valid, so `removePicture` has to bring the text rule
    // back as well as empty the field.
    block()!.setPhotoData(photo());
    expect(box.new_activity.valid).toBe(true);
    block()!.removePicture();
    expect([
      box.new_activity.valid,
      box.new_activity.controls.photo_attributes.value.image,
    ]).toEqual([false, '']);
  });

  it('a photo whose bytes have not been read counts as no picture', async () => {
    const { box, block } = await open();
    // There is a local address but no `blob`, so `image` stays '' and the text is still required.
    block()!.setPhotoData({ localURL: 'blob:x' });
    expect([
      box.new_activity.valid,
      box.new_activity.controls.photo_attributes.value.image,
    ]).toEqual([false, '']);
  });

  it('stepping to another prompt drops the typed text and the picture', async () => {
    const { box, block, step } = await open();
    box.openForm();
    box.new_activity.patchValue({ body: 'half a thought' });
    block()!.setGifData(gif);
    // The block stays on the page from the mood prompt to a server prompt, so its preview and
    // buttons have to be cleared; they do not vanish with it.
    await step();
    expect(box.new_activity.getRawValue()).toMatchObject({
      body: '',
      photo_attributes: { image: '', image_url: '', link_address: '' },
    });
    expect([box.form_open(), block()!.image_preview(), block()!.buttons_active()]).toEqual([
      false,
      undefined,
      false,
    ]);
  });

  it.each<[string, Reply, string[]]>([
    ['an answer with its own status', { json: { status: 422 } }, ['Error: there was an error']],
    ['a failed request', { status: 500 }, []],
  ])('after %s keeps the entry and does not reload', async (_case, outcome, toasts) => {
    // The two outcomes differ in the toast: a `status` inside the answer's body is reported, while
    // a failed request adds no message from the box.
    const { box, kit, submit, reloads } = await open();
    box.openForm();
    box.new_activity.patchValue({ body: 'Keep me.' });
    const sent = submit();
    await reply(kit.http, 'POST', `/users/${ME}/posts.json`, outcome);
    await sent;
    expect([kit.toasts.messages, reloads, box.new_activity.value.body, box.form_open()]).toEqual([
      toasts,
      [],
      'Keep me.',
      true,
    ]);
  });

  // Unlike the ask form, the box refuses only an answer with its own status.
  it.each<[string, number, string, Reply, boolean[], string[]]>([
    ['a post answered by a list', 0, `/users/${ME}/posts.json`, { json: [] }, [true], []],
    ['a question answered by a list', 4, '/questions.json', { json: [] }, [true], []],
    [
      'a question answered with its own status',
      4,
      '/questions.json',
      { json: { status: 422 } },
      [],
      ['Error: there was an error'],
    ],
    ['a question whose request failed', 4, '/questions.json', { status: 500 }, [], []],
  ])('%s', async (_case, steps, path, outcome, reloaded, toasts) => {
    const { box, kit, submit, step, reloads } = await open();
    await step(steps);
    box.openForm();
    // One value serves both kinds of entry: under the mood prompt `title` is disabled, and a
    // disabled control counts neither in the group's value nor in its validity.
    box.new_activity.patchValue({ title: 'Why?', body: 'Calm day.' });
    const sent = submit();
    await reply(kit.http, 'POST', path, outcome);
    await sent;
    expect([reloads, kit.toasts.messages]).toEqual([reloaded, toasts]);
  });
});
