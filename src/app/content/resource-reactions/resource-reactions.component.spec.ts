/*
 * Checks that the two flags show the buttons and the notes independently, and that a note added in
 * place appears.
 */
import { TestBed } from '@angular/core/testing';
import { Note } from '../../core/models';
import { RecordChanges } from '../../shared/record-changes';
import { setUpWidgets } from '../../shared/testing/test-kit';
import { article, render } from '../testing/content-kit';
import { ResourceReactionsComponent } from './resource-reactions.component';

const notes: Note[] = [{ id: 1, body: 'first' }];

describe('ResourceReactionsComponent', () => {
  it.each([
    ['neither flag', {}, [0, 0, 0]],
    ['the gestures', { gestures: true }, [1, 1, 0]],
    ['the notes', { comments: true }, [0, 0, 1]],
    ['both', { gestures: true, comments: true }, [1, 1, 1]],
  ])('with %s shows that much', async (_, flags, expected) => {
    setUpWidgets();
    const { el } = await render(ResourceReactionsComponent, {
      resource: article(1, { notes }),
      ...flags,
    });
    // The child selectors count the buttons placed directly in this component's own block, so
    // buttons nested deeper, such as in a note, would not distort the numbers.
    expect(
      [
        ':scope > .gestures > hug-button',
        ':scope > .gestures > like-button',
        '.notes kiv-note',
      ].map((selector) => el.querySelectorAll(selector).length),
    ).toEqual(expected);
  });

  it('shows a note added in place once its article is touched', async () => {
    setUpWidgets();
    // Copies the shared array, because the push below would otherwise add a second note to the
    // data of the other cases.
    const resource = article(1, { notes: [...notes] });
    const { fixture, el } = await render(ResourceReactionsComponent, { resource, comments: true });
    resource.notes!.push({ id: 2, body: 'second' });
    // The push leaves the resource reference the same, so the input reports no change. Touching
    // the record reaches the watch call in notes(), and the next check reads two notes.
    TestBed.inject(RecordChanges).touch(resource);
    fixture.detectChanges();
    expect(el.querySelectorAll('kiv-note').length).toBe(2);
  });
});
