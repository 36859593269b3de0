/*
 * Renders a single note card and checks its content, its menu and its reaction to the menu's
 * closing. The test note has markup that must not survive as it stands, which lets the first test
 * show that the body is cleaned before display. The later tests open the popover, look at what it
 * was given, and close it with different actions to see whether the card stays.
 */
import { Note } from '../../../core/models';
import { member, settle } from '../../testing/test-kit';
import { renderCard } from '../../testing/card-kit';
import { NoteActionMenuComponent } from '../note-action-menu/note-action-menu.component';
import { NoteComponent } from './note.component';

const OWNER = { id: 21 };
/**
 * The extra fields are spread last, so they replace the defaults; meta is replaced as a whole.
 */
const note = (extra: Partial<Note> = {}): Note => ({
  id: 4,
  creator: member(8, 'river_walker'),
  body: '<p onclick="alert(1)">Lovely <a href="javascript:alert(1)">story</a></p>',
  posted_at: '5 minutes ago',
  hug_count: 1,
  meta: { spammed: false },
  ...extra,
});

const render = (n: Note) => renderCard(NoteComponent, { owner: OWNER, note: n });

describe('NoteComponent', () => {
  it('shows the creator, the cleaned body, the photo, the time and the gestures', async () => {
    const { text, $ } = await render(
      note({ photo: { image_src: 'https://img.test/n.jpg' }, meta: { spammed: true } }),
    );
    expect(text('.author')).toBe('river_walker said:');
    // The click handler and the javascript: address are gone, while the paragraph, the link
    // element and its text remain.
    expect($('.body')!.innerHTML).toBe('<p>Lovely <a>story</a></p>');
    expect($('.body')!.getAttribute('data-id')).toBe('4');
    expect($('.photo')!.getAttribute('alt')).toBe('comment photo');
    expect([text('.date'), $('.spammed') !== null]).toEqual(['5 minutes ago', true]);
    // One hug gives "_hug_(1)"; the note has no like count, so that label has no number.
    expect([text('hug-button'), text('like-button')]).toEqual(['_hug_(1)', '_like']);
  });

  it('a note without photo or mark shows neither', async () => {
    const { $ } = await render(note());
    expect([$('.photo'), $('.spammed')]).toEqual([null, null]);
  });

  it('opens its menu with the owner and the note', async () => {
    const n = note();
    const { kit, openMenu } = await render(n);
    await openMenu();
    const menu = kit.popovers.last!;
    expect(menu.component).toBe(NoteActionMenuComponent);
    // The menu gets the same owner and note as the card.
    expect([menu.props['owner'], menu.props['note']]).toEqual([OWNER, n]);
  });

  // Only delete removes the card. Blocking, adding to a team and closing without an action leave
  // it in place.
  it.each([
    ['delete', true],
    ['block', false],
    ['add', false],
    [undefined, false],
  ])('a menu closed with %s hides the card: %s', async (action, hidden) => {
    const { kit, $, openMenu } = await render(note());
    await openMenu();
    // For the undefined row the popover closes with no data at all, not with an empty action.
    await kit.popovers.last!.dismiss(action ? { action } : undefined);
    await settle();
    expect($('ion-card') === null).toBe(hidden);
  });
});
