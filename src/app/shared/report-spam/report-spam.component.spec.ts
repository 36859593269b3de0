/*
 * Drives the report form from its rendered buttons to the request it posts and the way its modal
 * closes. Each test renders the form for answer 31, and most then press send and look at the
 * recorded requests, toasts and dismiss calls. The role of the dismissal separates an answered
 * report from every other way of closing.
 */
import { TestBed } from '@angular/core/testing';
import { reply, settle, setUpWidgets } from '../testing/test-kit';
import { REPORTED, ReportSpamComponent } from './report-spam.component';

describe('ReportSpamComponent', () => {
  // Both inputs are required and read in ngOnInit, so they must be set before the first change
  // detection; reading a required input that has no value throws.
  async function render() {
    const kit = setUpWidgets();
    const fixture = TestBed.createComponent(ReportSpamComponent);
    fixture.componentRef.setInput('doc_type', 'Answer');
    fixture.componentRef.setInput('object_id', 31);
    await settle();
    const el: HTMLElement = fixture.nativeElement;
    const cmp = fixture.componentInstance;
    const send = async () => {
      el.querySelector<HTMLElement>('.send ion-button')!.click();
      await settle();
    };
    return { kit, el, cmp, send };
  }

  it('shows the title, the explanation and the three reasons in their order', async () => {
    const { el } = await render();
    expect(el.querySelector('ion-title')!.textContent).toBe('Report Content');
    // Line breaks and indentation of the template end up in textContent, so runs of white space
    // are reduced to one space before comparing.
    expect(el.querySelector('.explain')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Please select a reason below as to why you feel this content has treaded on our ' +
        'community guidelines: (Reporting content is completely anonymous)',
    );
    const options = [...el.querySelectorAll('ion-select-option')];
    expect(options.map((o) => [(o as any).value, o.textContent])).toEqual([
      ['review', 'I would like Quorvale to review'],
      ['concerned', 'I’m concerned for a community member'],
      ['spam', 'It’s SPAM'],
    ]);
    expect(el.querySelector('ion-select')!.getAttribute('label')).toBe('Reason');
  });

  it('refuses to send without a reason and stays open', async () => {
    const { kit, send } = await render();
    await send();
    // Fails if a request is still open, which shows that the form returned before posting
    // anything.
    kit.http.verify();
    expect(kit.toasts.messages).toEqual([
      'Error: Please tell us why you would like to report this content.',
    ]);
    expect(kit.modals.dismissCalls).toEqual([]);
  });

  it('sends the report once and closes with the answer', async () => {
    const { kit, cmp, send } = await render();
    cmp.spamReport.controls.reports.controls.reason.setValue('concerned');
    await send();
    const req = await reply(kit.http, 'POST', '/spam.json', { json: { success: true } });
    const spam = { spammable_type: 'Answer', spammable_id: 31, reports: { reason: 'concerned' } };
    // The item is named twice: as the actionable pair at the top level and as the spammable pair
    // inside the form's own value.
    expect(req.request.body).toEqual({ actionable_type: 'Answer', actionable_id: 31, spam });
    expect(kit.modals.dismissCalls).toEqual([{ data: { success: true }, role: REPORTED }]);
    expect(kit.toasts.created).toEqual([]);
  });

  // Both answers end in the catch branch of postReport. The missing role tells the opener that the
  // report was not accepted, and the empty toast list shows that the form itself stays silent.
  it.each([
    ['a failed report', { status: 422 }],
    ['an answer that is not JSON', { html: '<p>' }],
  ] as const)('closes without a value and without a message after %s', async (_c, answer) => {
    const { kit, cmp, send } = await render();
    cmp.spamReport.controls.reports.controls.reason.setValue('spam');
    await send();
    await reply(kit.http, 'POST', '/spam.json', answer);
    expect(kit.modals.dismissCalls).toEqual([{ data: undefined, role: undefined }]);
    expect(kit.toasts.created).toEqual([]);
  });

  it('closes without a value from its close icon, sending nothing', async () => {
    const { kit, el } = await render();
    el.querySelector<HTMLElement>('ion-button.close')!.click();
    await settle();
    kit.http.verify();
    expect(kit.modals.dismissCalls).toEqual([{ data: undefined, role: undefined }]);
  });
});
