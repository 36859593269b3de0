/*
 * Tests the city field inside a real reactive form, from typing through the delayed search to the
 * value written in the host's control. Time is faked, so a search leaves only when a test moves
 * the clock past the typing pause, and the answer is then flushed by hand. After an answer or a
 * choice, a test has to render before it reads suggestions or chips from the page, while signals
 * and control values can be read at once.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { HttpTestingController } from '@angular/common/http/testing';
import { TEST_ENDPOINT, provideCoreTesting } from '../../../core/testing/core-testing';
import { UsersService } from '../../../services/users.service';
import { CITY_DELAY_MS, CitySelectComponent } from './city-select.component';

/**
 * Two fields share one form: the first starts empty and takes the typing, the second starts with a
 * city, which shows how a preset value is displayed.
 */
@Component({
  imports: [ReactiveFormsModule, CitySelectComponent],
  template: `<form [formGroup]="form">
    <kiv-city-select
      formControlName="city_and_state"
      label="Your Location"
      placeholder="Ex: San Francisco, CA"
    ></kiv-city-select>
    <kiv-city-select formControlName="other"></kiv-city-select>
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormHost {
  /**
   * Typed as unknown because a control may hold null, a plain string or a list of one city.
   */
  readonly form = inject(FormBuilder).group({
    city_and_state: [null as unknown],
    other: ['Austin, TX' as unknown],
  });
}

const CITIES = TEST_ENDPOINT + '/cities/search.json';
/**
 * Successful answers are flushed as JSON text under this header, not as ready objects, so reading
 * the text is left to the code under test.
 */
const JSON_TYPE = { headers: { 'content-type': 'application/json' } };

function setUp() {
  // The fake clock has to be in place before any typing, or the pause would be scheduled on real
  // time and advancing the clock would not end it.
  vi.useFakeTimers();
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  const fixture = TestBed.createComponent(FormHost);
  fixture.detectChanges();
  const debug = fixture.debugElement.queryAll(By.directive(CitySelectComponent));
  const [city, other] = debug.map((d) => d.componentInstance as CitySelectComponent);
  const el = debug[0].nativeElement as HTMLElement;
  const control = fixture.componentInstance.form.controls.city_and_state;
  const http = TestBed.inject(HttpTestingController);
  // Types and then waits out exactly the pause, so a search that is due has been sent by the time
  // this returns. Tests that need keystrokes without a pause call onType themselves.
  const type = (text: string) => {
    city.onType(text);
    vi.advanceTimersByTime(CITY_DELAY_MS);
  };
  const render = () => fixture.detectChanges();
  // Pairs of text and highlight, in page order, so one comparison covers content, order and which
  // entry is marked.
  const shown = () =>
    Array.from(el.querySelectorAll('.kiv-city-suggestions ion-item')).map((i) => [
      i.textContent!.trim(),
      i.classList.contains('kiv-highlighted'),
    ]);
  const chips = () =>
    Array.from(el.querySelectorAll('.kiv-city-chip')).map((c) => c.textContent!.trim());
  return { fixture, debug, city, other, el, control, http, type, render, shown, chips };
}

describe('CitySelectComponent', () => {
  // Runs after failed tests too, so the fake clock does not leak into later ones.
  afterEach(() => vi.useRealTimers());

  // The length is checked before trimming: 'Bo' has two characters and asks nothing, while 'Bo '
  // has three, passes and is sent as 'Bo'. The ampersand must arrive as %26, or it would start
  // another parameter.
  it.each([
    ['', null],
    ['Bo', null],
    ['Bo ', 'Bo'],
    ['  St. Paul & ', 'St.%20Paul%20%26'],
    ['Bos', 'Bos'],
  ])('typing "%s" asks for %s', (typed, query) => {
    const { type, http } = setUp();
    type(typed);
    const asked = http.match((r) => r.url === CITIES);
    // Takes the raw address after 'query=', so the encoding itself is compared, and an additional
    // parameter behind the query would fail the test.
    expect(asked.map((r) => r.request.urlWithParams.split('query=')[1])).toEqual(
      query === null ? [] : [query],
    );
    expect(asked.map((r) => r.request.params.get('simple'))).toEqual(
      query === null ? [] : ['true'],
    );
    http.verify();
  });

  it('shows each distinct suggestion, the first highlighted, and asks only after a pause', () => {
    const { city, type, http, render, shown } = setUp();
    // No time passes between these calls, so each one restarts the pause; expectOne below then
    // proves that only 'Bost' was searched.
    city.onType('Bo');
    city.onType('Bos');
    expect(http.match(() => true)).toEqual([]);
    type('Bost');
    http
      .expectOne((r) => r.url === CITIES)
      .flush(
        JSON.stringify([
          { value: 'Boston, MA' },
          { value: 'Boston, MA' },
          { value: 'Bostwick, GA' },
          { name: 'no value' },
          'junk',
        ]),
        JSON_TYPE,
      );
    render();
    // Two of the five entries remain: the repeated Boston, the object without a value and the bare
    // string are dropped.
    expect(shown()).toEqual([
      ['Boston, MA', true],
      ['Bostwick, GA', false],
    ]);
    // Back under three characters: the list goes at once.
    city.onType('Bo');
    render();
    // The clock has not moved since 'Bo', so onType itself must have emptied the list, not the
    // delayed search.
    expect(shown()).toEqual([]);
  });

  it.each([
    [
      'an answer that is not a list',
      (r: { flush: (b: unknown, o: unknown) => void }) =>
        r.flush(JSON.stringify({ value: 'x' }), JSON_TYPE),
    ],
    [
      'a failed search',
      (r: { flush: (b: unknown, o: unknown) => void }) =>
        r.flush('oops', { status: 500, statusText: 'Server Error' }),
    ],
  ])('%s offers nothing and keeps the field usable', (_name, answer) => {
    const { city, type, http, render, shown } = setUp();
    type('Den');
    answer(http.expectOne((r) => r.url === CITIES) as never);
    render();
    expect(shown()).toEqual([]);
    // A second search proves that the first answer did not end the typing stream: the error is
    // caught inside the single search, so the subscription lives on.
    type('Denv');
    http
      .expectOne((r) => r.url === CITIES)
      .flush(JSON.stringify([{ value: 'Denver, CO' }]), JSON_TYPE);
    render();
    expect(shown()).toEqual([['Denver, CO', true]]);
    expect(city.suggestions().length).toBe(1);
  });

  it('holds at most one city: choosing writes a one-item list, removing an empty one', () => {
    const { city, control, type, http, render, chips, el } = setUp();
    type('Bos');
    http
      .expectOne((r) => r.url === CITIES)
      .flush(JSON.stringify([{ value: 'Boston, MA' }, { value: 'Bosco, WI' }]), JSON_TYPE);
    render();
    (el.querySelector('.kiv-city-suggestions ion-item') as HTMLElement).click();
    render();
    expect(control.value).toEqual(['Boston, MA']);
    // Setting a value from code does not make a control dirty, so the component has to mark it
    // itself.
    expect(control.dirty).toBe(true);
    expect(chips()).toEqual(['Boston, MA']);
    const input = el.querySelector('ion-input') as HTMLIonInputElement;
    // While a city is held, the input takes no text and hides its placeholder; both return once
    // the chip is removed.
    expect([input.readonly, input.placeholder]).toEqual([true, '']);

    // Called directly because choosing has emptied the suggestions, leaving none to click. With a
    // city already held, choose returns early and the first one stays.
    city.choose('Bosco, WI');
    render();
    expect(control.value).toEqual(['Boston, MA']);

    (el.querySelector('.kiv-city-chip ion-icon') as HTMLElement).click();
    render();
    expect(control.value).toEqual([]);
    expect(chips()).toEqual([]);
    expect([input.readonly, input.placeholder]).toEqual([false, 'Ex: San Francisco, CA']);
  });

  it('Enter takes the highlighted suggestion without sending the form', () => {
    const { city, control, type, http } = setUp();
    type('Port');
    http
      .expectOne((r) => r.url === CITIES)
      .flush(JSON.stringify([{ value: 'Portland, OR' }, { value: 'Porto' }]), JSON_TYPE);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    city.chooseHighlighted(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(control.value).toEqual(['Portland, OR']);
  });

  it('shows what the host puts in the field, and writes nothing before the member acts', () => {
    const { other, control, render, debug, fixture } = setUp();
    const otherChips = () =>
      Array.from(debug[1].nativeElement.querySelectorAll('.kiv-city-chip')).map((c) =>
        (c as HTMLElement).textContent!.trim(),
      );
    expect(otherChips()).toEqual(['Austin, TX']);
    // The chip is derived from the string, but the control keeps the string itself; it is not
    // rewritten as a list just by being shown.
    expect(fixture.componentInstance.form.controls.other.value).toBe('Austin, TX');
    expect(other.cities()).toEqual(['Austin, TX']);

    // A value set after the start reaches the chip through the control's valueChanges, not through
    // the first read in ngOnInit.
    control.setValue(['Denver, CO']);
    render();
    expect(debug[0].nativeElement.querySelector('.kiv-city-chip').textContent.trim()).toBe(
      'Denver, CO',
    );
    expect(debug[0].nativeElement.querySelector('ion-input [slot=label]').textContent.trim()).toBe(
      'Your Location',
    );
  });

  it('each city field works on a UsersService of its own', () => {
    const { debug } = setUp();
    // The element's injector sees the providers of the component itself, which is where each field
    // gets its separate instance.
    const [a, b] = debug.map((d) => d.injector.get(UsersService));
    expect(a).toBeInstanceOf(UsersService);
    expect(a).not.toBe(b);
  });
});
