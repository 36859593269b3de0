/*
 * Runs one set of tests against the hug, like and useful buttons, with a table row supplying what
 * differs between them. A test renders a button for a plain item object, taps it, answers the
 * request through the fake HTTP side of the kit, and then compares the item, the picture and the
 * label. The item is passed by reference, so a total the button writes shows up in the test's own
 * object.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GestureCounts } from '../../core/models';
import { reply, settle, setUpWidgets } from '../testing/test-kit';
import {
  GestureButton,
  HugButtonComponent,
  LikeButtonComponent,
  UsefulButtonComponent,
} from './gesture-buttons';

/**
 * The word and the alt text are separate columns because they differ for one gesture: its label
 * reads "useful?" while its picture is described as "useful".
 */
type Row = [
  name: string,
  cmp: Type<GestureButton>,
  path: string,
  count: 'hug_count' | 'like_count' | 'useful_count',
  flag: 'i_hugged' | 'i_liked' | 'i_usefuled',
  word: string,
  alt: string,
  picture: string,
];
const ROWS: Row[] = [
  ['hug', HugButtonComponent, '/hugs', 'hug_count', 'i_hugged', 'hug', 'hug', 'hug'],
  ['like', LikeButtonComponent, '/likes', 'like_count', 'i_liked', 'like', 'like', 'like'],
  [
    'useful',
    UsefulButtonComponent,
    '/usefuls',
    'useful_count',
    'i_usefuled',
    'useful?',
    'useful',
    'useful',
  ],
];

describe.each(ROWS)('the %s button', (_name, cmp, path, countField, flagField, word, alt, pic) => {
  let kit: ReturnType<typeof setUpWidgets>;

  // Replaces the shared kit on each call, so a test must render before it reads kit.http or
  // kit.toasts.
  async function render(item: GestureCounts, docType = 'Post') {
    kit = setUpWidgets();
    const fixture = TestBed.createComponent(cmp);
    fixture.componentRef.setInput('object', item);
    fixture.componentRef.setInput('doc_type', docType);
    await settle();
    const el: HTMLElement = fixture.nativeElement;
    return {
      // No-break spaces become underscores first, because \s matches them too and the second
      // replace would delete them. A hug count of 3 thus reads "_hug_(3)", which proves both
      // spaces are there.
      label: () => el.textContent!.replace(/\u00a0/g, '_').replace(/\s+/g, ''),
      picture: () => el.querySelector('img')!.getAttribute('src'),
      alt: () => el.querySelector('img')!.getAttribute('alt'),
      tap: async () => {
        el.querySelector<HTMLElement>('.gesture')!.click();
        await settle();
      },
    };
  }

  it('shows the unpressed picture, the word and the count only when above 0', async () => {
    const item = { id: 9, [countField]: 3, [flagField]: false };
    const view = await render(item);
    expect(view.picture()).toBe(`assets/img/button_${pic}_up.png`);
    expect(view.alt()).toBe(alt);
    expect(view.label()).toBe(`_${word}_(3)`);
    // A count of 0 and a missing count field both end as 0 in the button, so no parentheses follow
    // the word. The test module is reset first because the earlier render has already instantiated
    // it.
    for (const none of [{ id: 1, [countField]: 0 }, { id: 2 }]) {
      TestBed.resetTestingModule();
      expect((await render(none)).label()).toBe(`_${word}`);
    }
  });

  it('sends the same request both ways, writes the total and leaves the item flag', async () => {
    const item: GestureCounts = { id: 9, [flagField]: false };
    const view = await render(item, 'Question');
    await view.tap();
    const first = await reply(kit.http, 'POST', path, { json: { total: 1 } });
    expect(first.request.body).toEqual({ type: 'Question', docid: 9 });
    expect([item[countField], view.picture(), view.label()]).toEqual([
      1,
      `assets/img/button_${pic}.png`,
      `_${word}_(1)`,
    ]);
    await view.tap();
    const second = await reply(kit.http, 'POST', path, { json: { total: 0 } });
    // The body carries no hint of the pressed state, so undoing a gesture is the same request
    // again; only the returned total tells the two apart.
    expect(second.request.body).toEqual(first.request.body);
    expect([item[countField], view.picture(), view.label()]).toEqual([
      0,
      `assets/img/button_${pic}_up.png`,
      `_${word}`,
    ]);
    expect(item[flagField]).toBe(false);
  });

  it('starts pressed when the member has given the gesture', async () => {
    const view = await render({ id: 9, [flagField]: true, [countField]: 2 });
    expect(view.picture()).toBe(`assets/img/button_${pic}.png`);
  });

  // The button's send() writes whatever total it receives without checking it, so the last four
  // rows hold only while the gestures service rejects such answers.
  it.each([
    ['a failed request', { status: 500 }],
    ['an answer that is not JSON', { html: '<p>oops</p>' }],
    ['a text total', { json: { total: '4' } }],
    ['no total', { json: { success: true } }],
    ['a list', { json: [4] }],
  ] as const)('changes nothing and shows nothing after %s', async (_case, answer) => {
    const item = { id: 9, [countField]: 3, [flagField]: false };
    const view = await render(item);
    await view.tap();
    await reply(kit.http, 'POST', path, answer);
    expect([item[countField], view.picture(), view.label()]).toEqual([
      3,
      `assets/img/button_${pic}_up.png`,
      `_${word}_(3)`,
    ]);
    expect(kit.toasts.created).toEqual([]);
  });
});
