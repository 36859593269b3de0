/*
 * Runs the emergency and the consent prompt through their shared accept and cancel behaviour,
 * after checking the wording of each. A table describes what differs between the two, and open
 * builds a prompt from one row with a faked HTTP backend and recorded modals and toasts. The
 * shared tests tap a button, answer the settings request if there is one, and then compare what
 * was dismissed and shown. Microtasks are flushed between the answer and the checks, because the
 * prompt continues asynchronously.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TEST_ENDPOINT, flushMicrotasks } from '../core/testing/core-testing';
import { UsersService } from '../services/users.service';
import { EmergencyAckComponent } from './emergency-ack/emergency-ack.component';
import { GdprConsentComponent } from './gdpr-consent/gdpr-consent.component';
import {
  answerJson,
  buttonByText,
  plain,
  setUpScreen,
  texts,
} from '../shared/testing/screen-testing';

/**
 * param is the input's name and value, body the exact PUT body expected, and accept the text of
 * the button that agrees.
 */
interface PromptCase {
  name: string;
  prompt: Type<EmergencyAckComponent | GdprConsentComponent>;
  param: [string, string];
  body: unknown;
  accept: string;
}

const PROMPTS: PromptCase[] = [
  {
    name: 'emergency prompt',
    prompt: EmergencyAckComponent,
    param: ['emergency_number', '988'],
    body: { user: { ack_emergency: true }, onboard: 'emergency_info' },
    accept: 'continue',
  },
  {
    name: 'consent prompt',
    prompt: GdprConsentComponent,
    param: ['relationship', 'mother'],
    body: { user: { gdpr_consent: true }, onboard: 'consent' },
    accept: 'agree and continue',
  },
];

/**
 * Without a modalId no IonModalToken is provided, so the prompt runs as if outside a modal and
 * dismisses without an id.
 */
function open(c: PromptCase, inputs: Record<string, unknown> = {}, modalId?: string) {
  const screen = setUpScreen(
    modalId ? [{ provide: IonModalToken, useValue: { id: modalId } }] : [],
  );
  const fixture = TestBed.createComponent(c.prompt);
  // Inputs are set before the first detectChanges, so the first render already shows them.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tap = (text: string) => buttonByText(el, text)!.click();
  // expectOne fails unless exactly one matching request is open, so calling update also proves
  // that a tap sent one request and not two.
  const update = () => screen.http.expectOne((r) => r.url === TEST_ENDPOINT + '/users/update.json');
  return { ...screen, fixture, el, tap, update };
}

describe('EmergencyAckComponent', () => {
  it.each([
    ['988', '988'],
    [undefined, 'your emergency services'],
  ])('opened with the number %s tells to contact %s', (number, contact) => {
    // With no number the input is not set at all, which brings out the component's own fallback
    // wording.
    const { el } = open(PROMPTS[0], number ? { emergency_number: number } : {});
    expect(texts(el, 'ion-title, p, ion-button')).toEqual([
      'Safety Information',
      'Quorvale does not provide health or medical services, and is not an emergency site. ' +
        `If you feel this is a medical emergency, or that your life is in danger, please contact ${contact}.`,
      'By clicking "continue" I acknowledge that I have read and understand the above notice.',
      'cancel',
      'continue',
    ]);
    expect(plain(el.querySelector('p b')!)).toBe(
      `If you feel this is a medical emergency, or that your life is in danger, please contact ${contact}.`,
    );
    expect(el.querySelector('ion-title ion-icon')?.getAttribute('name')).toBe('warning');
  });
});

describe('GdprConsentComponent', () => {
  it('names the site and the relationship, as text', () => {
    const { el } = open(PROMPTS[1], { relationship: '<i>son</i>' });
    expect(texts(el, 'ion-title, p, ion-button')).toEqual([
      'Welcome to Quorvale',
      'By continuing, you acknowledge that you have legal authorization or consent to add this ' +
        'information about your <i>son</i>.',
      'cancel',
      'agree and continue',
    ]);
    // The tags given as the relationship must show up as characters; an i element here would mean
    // they had been rendered as markup.
    expect(el.querySelector('p i')).toBeNull();
  });
});

describe.each(PROMPTS)('the $name', (c) => {
  // Fails a test that leaves a request unanswered, which also catches requests no test expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['an ordinary answer', { success: true }],
    ['an answer with its own status', { status: 'error' }],
  ])(
    'records the acknowledgement, then closes as accepted and thanks, after %s',
    async (_n, answer) => {
      // Object.fromEntries turns the one pair into an inputs object, for example { relationship:
      // 'mother' }.
      const { tap, update, modals, toasts } = open(c, Object.fromEntries([c.param]));
      tap(c.accept);
      const req = update();
      expect(req.request.method).toBe('PUT');
      // Comparing the strings fixes the order of the keys as well: user comes before onboard.
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(c.body));
      // While the request is still open the prompt must not have closed.
      expect(modals.dismissals).toEqual([]);
      const order: string[] = [];
      // This replaces dismiss entirely, so the order list, and not modals.dismissals, records the
      // closing in this test.
      vi.spyOn(modals, 'dismiss').mockImplementation(async (data) => {
        order.push('dismiss ' + JSON.stringify(data));
        return true;
      });
      // The original is bound before the spy takes its place; calling toasts.create inside the
      // mock would call the mock again without end.
      const created = toasts.create.bind(toasts);
      vi.spyOn(toasts, 'create').mockImplementation((o) => {
        order.push('toast ' + o?.['message']);
        return created(o);
      });
      answerJson(req, answer);
      await flushMicrotasks(10);
      expect(order).toEqual([
        'dismiss {"action":"accept"}',
        'toast Success: Thank you for your acknowldegment',
      ]);
    },
  );

  it('stays open without a message when the request fails, and can be sent again', async () => {
    const { tap, update, modals, toasts } = open(c);
    tap(c.accept);
    // A 500 is a failed request, unlike the answered { status: 'error' } above, which still closes
    // the prompt.
    update().flush('{"error":"x"}', { status: 500, statusText: 'Server Error' });
    await flushMicrotasks(10);
    expect([modals.dismissals, toasts.messages]).toEqual([[], []]);
    tap(c.accept);
    answerJson(update(), {});
    await flushMicrotasks(10);
    // The single entry stems from the second try. Its parts are the data, the role and the modal
    // id, and the last two are undefined here.
    expect(modals.dismissals).toEqual([[{ action: 'accept' }, undefined, undefined]]);
  });

  it('"cancel" closes as declined at once and sends nothing', async () => {
    const { tap, modals, http } = open(c);
    tap('cancel');
    await flushMicrotasks();
    expect(modals.dismissals).toEqual([[{ action: 'declined' }, undefined, undefined]]);
    // Matches any request at all, so declining must not reach the server in any form.
    http.expectNone(() => true);
  });

  it('closes its own modal, not one opened over it meanwhile', async () => {
    const { tap, modals, fixture } = open(c, {}, 'ion-overlay-4');
    tap('cancel');
    await flushMicrotasks();
    // The id from the token arrives as the third argument, which is what ties the dismissal to
    // this modal and not to the topmost one.
    expect(modals.dismissals).toEqual([[{ action: 'declined' }, undefined, 'ion-overlay-4']]);
    // UsersService is never app-wide: the prompt holds its own.
    expect(fixture.debugElement.injector.get(UsersService)).toBeInstanceOf(UsersService);
  });
});
