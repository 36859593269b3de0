/*
 * Follows a tap on "Say hi" through the reading of the member's brief to the composer that opens
 * for that member. The tests answer the brief request by hand and then look at the modals and
 * toasts the kit recorded. They cover repeated taps, a double tap, answers that are no member, and
 * a button without a member.
 */
import { TestBed } from '@angular/core/testing';
import { providePages } from '../../core/navigation/page-registry';
import { PAGES } from '../../app/pages';
import { doubleTap, member, reply, settle, setUpWidgets } from '../testing/test-kit';
import { SayHiComponent } from './say-hi.component';

/**
 * The default applies only when no argument is given: an object with user_id undefined replaces
 * it, and the input is then really set to undefined.
 */
function setup(inputs: Record<string, unknown> = { user_id: 12 }) {
  // The composer is requested by its registered name, so the page registry has to be provided for
  // the modal to be found.
  const kit = setUpWidgets([providePages(PAGES)]);
  const fixture = TestBed.createComponent(SayHiComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const tap = async () => {
    el.querySelector<HTMLElement>('ion-button')!.click();
    await settle();
  };
  return { ...kit, fixture, el, tap };
}

describe('SayHiComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { inputs: { user_id: 1 }, fill: 'solid', size: 'default', half: false },
    { inputs: { user_id: 1, large: true }, fill: 'solid', size: 'large', half: false },
    { inputs: { user_id: 1, outline: true }, fill: 'outline', size: 'default', half: true },
  ])('with $inputs shows an orange "Say hi" button', ({ inputs, fill, size, half }) => {
    const { el } = setup(inputs);
    const button = el.querySelector('ion-button') as HTMLIonButtonElement;
    expect(button.textContent!.trim()).toBe('Say hi');
    expect(button.color).toBe('orange');
    expect(button.fill).toBe(fill);
    expect(button.size).toBe(size);
    expect(el.querySelector('ion-item')!.classList.contains('half')).toBe(half);
  });

  it('reads the brief at every tap and opens a new composer addressed by it', async () => {
    const { tap, http, modals } = setup();
    // The member id stays 12 while the name changes between rounds, so a brief kept from the first
    // tap would show up as a wrong wall_owner_name in the second.
    for (const name of ['river', 'River Renamed']) {
      await tap();
      await reply(http, 'GET', '/users/12/brief.json', { json: member(12, name) });
      // The composer appears some asynchronous steps after the reply, so its arrival is polled
      // for. Closing it at the end of the round lets the next one count from zero again.
      await vi.waitFor(() => expect(modals.showing).toHaveLength(1));
      const composer = modals.last!;
      expect(composer.component).toBe(await PAGES['NewUpdateComponent']());
      expect(composer.props).toEqual({ wall_owner_name: name, wall_owner_id: 12 });
      composer.close();
    }
    expect(modals.created).toHaveLength(2);
    // Compares identity: the second tap must create a modal of its own and not present the first
    // one again.
    expect(modals.created[0]).not.toBe(modals.created[1]);
  });

  it('a double tap reads the brief once and opens one composer', async () => {
    const { el, http, modals } = setup();
    // The second tap arrives while the first is still waiting for its brief, so OneSend has to
    // drop it.
    await doubleTap(el.querySelector('ion-button'));
    await reply(http, 'GET', '/users/12/brief.json', { json: member(12) });
    await vi.waitFor(() => expect(modals.showing).toHaveLength(1));
    expect(modals.created).toHaveLength(1);
  });

  // The first two requests succeed but carry no member, which gives the default error text. The
  // 404 stays silent, because the component passes false to readOrToast.
  it.each([
    {
      name: 'a failure record',
      answer: { json: { status: 500 } },
      toast: 'Error: there was an error',
    },
    {
      name: 'an answer without an id',
      answer: { json: { name: 'x' } },
      toast: 'Error: there was an error',
    },
    { name: 'a failed request', answer: { status: 404 }, toast: undefined },
  ])('opens no composer after $name', async ({ answer, toast }) => {
    const { tap, http, modals, toasts } = setup();
    await tap();
    await reply(http, 'GET', '/users/12/brief.json', answer);
    await settle();
    expect(modals.created).toHaveLength(0);
    expect(toasts.messages).toEqual(toast ? [toast] : []);
  });

  it('reads nothing without a member', async () => {
    const { tap, http } = setup({ user_id: undefined });
    await tap();
    // The predicate matches whatever was requested, so a single request to any address fails the
    // test.
    http.expectNone(() => true);
  });
});
