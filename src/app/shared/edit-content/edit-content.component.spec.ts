/*
 * Renders the edit form with test widgets, presses its buttons by their text and checks what
 * reaches the modal controller's dismiss call. The cases cover a question, an item without a
 * question's doc_type, and cancelling.
 */
import { TestBed } from '@angular/core/testing';
import { settle, setUpWidgets } from '../testing/test-kit';
import { EditContentComponent, EditableContent, SUBMITTED } from './edit-content.component';

describe('EditContentComponent', () => {
  // Inputs are set before settling, because the form is filled from them once, in ngOnInit.
  async function render(content: EditableContent, title = 'Edit Question') {
    const kit = setUpWidgets();
    const fixture = TestBed.createComponent(EditContentComponent);
    fixture.componentRef.setInput('title', title);
    fixture.componentRef.setInput('content', content);
    await settle();
    const el: HTMLElement = fixture.nativeElement;
    const tap = async (text: string) => {
      // The text must match exactly; a missing button makes the click throw and fails the test.
      [...el.querySelectorAll<HTMLElement>('ion-button')]
        .find((b) => b.textContent === text)!
        .click();
      await settle();
    };
    return { kit, el, cmp: fixture.componentInstance, tap };
  }

  const question = {
    doc_type: 'question',
    title: 'Why?',
    body: '<p>Because</p>',
    edit_body: 'Because',
  };

  it('offers the title above the body for a question, both prefilled', async () => {
    const { el, cmp, tap, kit } = await render(question);
    expect(el.querySelector('ion-title')!.textContent).toBe('Edit Question');
    expect([...el.querySelectorAll('ion-textarea')].map((t) => t.className.split(' ')[0])).toEqual([
      'title',
      'body',
    ]);
    // The body comes from edit_body, not from the HTML in body.
    expect(cmp.editContent.getRawValue()).toEqual({ body: 'Because', title: 'Why?' });
    await tap('submit');
    expect(kit.modals.dismissCalls).toEqual([
      { data: { body: 'Because', title: 'Why?' }, role: SUBMITTED },
    ]);
  });

  it('edits the body alone for other items, starting from edit_body', async () => {
    // There is a title here but no doc_type of 'question', so the form adds no title control and
    // the result has no title key.
    const { el, cmp, tap, kit } = await render(
      { body: '<b>Hi</b>', edit_body: 'Hi', title: 'Post title' },
      'Edit Post',
    );
    expect(el.querySelectorAll('ion-textarea').length).toBe(1);
    // An empty body breaks the required validator, yet it is handed back, since submit does not
    // check validity.
    cmp.editContent.controls.body.setValue('');
    await tap('submit');
    expect(kit.modals.dismissCalls).toEqual([{ data: { body: '' }, role: SUBMITTED }]);
  });

  it('hands back nothing on cancel', async () => {
    const { tap, kit } = await render(question);
    await tap('cancel');
    expect(kit.modals.dismissCalls).toEqual([{ data: undefined, role: undefined }]);
  });
});
