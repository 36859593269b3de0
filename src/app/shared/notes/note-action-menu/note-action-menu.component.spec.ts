/*
 * Checks which entries a note's permissions bring into its menu and what each tapped entry does. A
 * menu is rendered with a note, an entry is tapped by its label, and the resulting request is
 * answered by hand; the closes and toasts are then compared. The edit and team cases also depend
 * on the note object being changed in place, as the menu and the test hold the same one.
 */
import { TestBed } from '@angular/core/testing';
import { ContentPermissions, Note } from '../../../core/models';
import { NotesService } from '../../../services/notes.service';
import { member, reply } from '../../testing/test-kit';
import { renderMenu } from '../../testing/menu-kit';
import { NoteActionMenuComponent } from './note-action-menu.component';

const owner = { id: 21 };
/**
 * With no arguments the note grants nothing, so each test names just the permissions it needs.
 */
function note(own: ContentPermissions = {}, spammed = false): Note {
  return { id: 4, creator: member(8), edit_body: 'n', meta: { spammed }, permissions: own };
}

const open = (n: Note) => renderMenu(NoteActionMenuComponent, { owner, note: n });

describe('NoteActionMenuComponent', () => {
  // The marked note swaps "report content or user" for "unmark as spam"; the two are not shown
  // together.
  it.each([
    ['nothing allowed', note(), []],
    [
      'everything',
      note({ teamable: true, spammable: true, blockable: true, editable: true, deletable: true }),
      ['add to team', 'report content or user', 'block user', 'edit', 'delete'],
    ],
    ['spammable and marked', note({ spammable: true }, true), ['unmark as spam']],
  ])('with %s shows %j beside the follow toggle', async (_c, n, entries) => {
    expect((await open(n)).entries()).toEqual(entries);
  });

  it('has an instance of its own of the notes service', async () => {
    const menu = await open(note());
    // The instance from the component's own injector is compared with the root one, which would be
    // the same object without the component's providers entry.
    expect(menu.fixture.debugElement.injector.get(NotesService)).not.toBe(
      TestBed.inject(NotesService),
    );
  });

  it('edits through the note’s own path, titled "Edit Comment"', async () => {
    const n = note({ editable: true });
    const menu = await open(n);
    await menu.tap('edit');
    expect(menu.kit.modals.last!.props).toEqual({ title: 'Edit Comment', content: n });
    // The edit goes out only for a modal closed with a value and the submit role.
    await menu.kit.modals.last!.dismiss({ body: 'd' }, 'submit');
    const req = await reply(menu.kit.http, 'PUT', '/notes/4.json', {
      json: { body: '<p>d</p>', edit_body: 'd' },
    });
    expect(req.request.body).toEqual({ body: 'd' });
    // The answer was written into the very object passed in: body holds the markup and edit_body
    // the plain text.
    expect([n.body, n.edit_body]).toEqual(['<p>d</p>', 'd']);
  });

  it('after "add to team" no longer offers it, and closes with the action', async () => {
    const n = note({ teamable: true });
    const menu = await open(n);
    await menu.tap('add to team');
    await reply(menu.kit.http, 'POST', '/teams', { json: {} });
    expect(menu.closes()).toEqual([{ action: 'add' }]);
    // Teamable was the sole permission, so once it is used up the list is empty.
    expect(await menu.reopened()).toEqual([]);
  });

  it.each([
    [
      'an answer',
      { json: { success: true } },
      ['Success: Comment deleted'],
      [{ action: 'delete' }],
    ],
    ['an answer with its own status', { json: { status: 1 } }, ['Error: there was an error'], []],
    ['a failed request', { status: 404 }, [], []],
  ] as const)('deletes the note without asking: after %s', async (_c, answer, toasts, closes) => {
    const menu = await open(note({ deletable: true }));
    await menu.tap('delete');
    // Only a proper success closes the menu with the delete action. An answer with a status gives
    // a toast, and the 404 gives neither here; in both cases the menu stays open.
    await reply(menu.kit.http, 'DELETE', '/notes/4.json', answer);
    expect([menu.kit.toasts.messages, menu.closes()]).toEqual([toasts, closes]);
  });
});
