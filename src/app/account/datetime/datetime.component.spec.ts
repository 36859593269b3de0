/*
 * Tests the birth date field inside a real reactive form, with a host component that records each
 * reported change. A test calls setUp for a fresh page, then plays wheel rounds with pick, which
 * opens a picker, closes its modal with a given row and role, and waits for the page to update.
 * What follows is compared in three places: the text in the boxes, the widget's own state and the
 * host's list of changes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { setUpWidgets, settle } from '../../shared/testing/test-kit';
import { DateChange, DatetimeComponent, MONTH_OPTIONS } from './datetime.component';

@Component({
  imports: [ReactiveFormsModule, DatetimeComponent],
  template: `<form [formGroup]="form">
    <kiv-datetime
      formControlName="birthdate"
      label="Your Birthdate"
      firstYear="2008"
      (dateChange)="changes.push($event)"
    />
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * Starts at null, which the field's writeValue turns into an empty fullDate.
   */
  readonly form = new FormGroup({ birthdate: new FormControl<string | null>(null) });
  /**
   * Holds the changes in the order they were emitted; a test may empty it in place to ignore
   * earlier ones.
   */
  readonly changes: DateChange[] = [];
}

async function setUp() {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  await fixture.whenStable();
  const widget = fixture.debugElement.query(By.directive(DatetimeComponent))
    .componentInstance as DatetimeComponent;
  const el = fixture.nativeElement as HTMLElement;
  // Looks the input up again on each call, so a check reads the element that is on the page at
  // that moment.
  const box = (name: 'month' | 'year') =>
    el.querySelector(`.kiv-${name} ion-input`) as HTMLIonInputElement;
  /** Opens a wheel, closes it as given, and lets the result land. */
  const pick = async (open: () => Promise<void>, close?: { data?: unknown; role?: string }) => {
    // The promise is kept, not awaited, because it resolves only once the wheel closes; awaiting
    // it here would wait forever. Settling first gives the modal time to open, so that modals.last
    // is this wheel.
    const picking = open();
    await settle();
    const wheel = kit.modals.last!;
    // Without a close argument the wheel ends as if the user tapped beside it: no data and the
    // role "backdrop".
    if (close) wheel.close(close.data, close.role);
    else wheel.close(undefined, 'backdrop');
    await picking;
    fixture.detectChanges();
    await settle();
    return wheel;
  };
  const host = fixture.componentInstance;
  return { ...kit, fixture, widget, el, box, pick, host };
}

describe('DatetimeComponent', () => {
  it('shows the label, an empty month box and an empty year picker with their placeholders', async () => {
    const { el, box } = await setUp();
    expect(el.querySelector('ion-label')!.textContent!.trim()).toBe('Your Birthdate');
    expect([box('month').placeholder, box('month').value, box('month').readonly]).toEqual([
      'month (optional)',
      '',
      true,
    ]);
    expect([box('year').placeholder, box('year').value]).toEqual(['year', '']);
  });

  // The row number doubles as the month value. Row 0 reports month "0" but uses 1 in the date, and
  // with no year the date starts with the dash, as in "-1-1". "February " keeps the trailing space
  // of its option text.
  it.each([
    ['the first row', 0, 'month (optional)', { month: '0', year: '', fullDate: '-1-1' }],
    ['February', 2, 'February ', { month: '2', year: '', fullDate: '-2-1' }],
    ['March', 3, 'March', { month: '3', year: '', fullDate: '-3-1' }],
  ])('"Done" on %s shows its text and reports it', async (_n, row, shown, change) => {
    const { widget, box, host, pick } = await setUp();
    const wheel = await pick(() => widget.showMonthPicker(), {
      data: MONTH_OPTIONS[row],
      role: 'done',
    });
    // The month is still "" at this point, so the picker passes 0 and the wheel opens on the
    // "month (optional)" row.
    expect(wheel.props).toEqual({ name: 'month', options: MONTH_OPTIONS, value: 0 });
    expect(box('month').value).toBe(shown);
    expect(widget.month()).toBe(row);
    expect(host.changes).toEqual([change]);
  });

  it.each([
    ['Cancel', { data: undefined, role: 'cancel' }],
    ['a tap beside the wheel', undefined],
  ])('%s leaves the month as it was and reports nothing', async (_n, close) => {
    const { widget, box, host, pick } = await setUp();
    await pick(() => widget.showMonthPicker(), { data: MONTH_OPTIONS[4], role: 'done' });
    // Drops the report for April, so whatever is in the list afterwards could only come from the
    // second closing.
    host.changes.length = 0;
    await pick(() => widget.showMonthPicker(), close);
    expect([box('month').value, widget.month(), host.changes]).toEqual(['April', 4, []]);
  });

  it('reopens the wheel on the month chosen last', async () => {
    const { widget, pick } = await setUp();
    await pick(() => widget.showMonthPicker(), { data: MONTH_OPTIONS[11], role: 'done' });
    const again = await pick(() => widget.showMonthPicker());
    expect(again.props['value']).toBe(11);
  });

  it('offers years up to firstYear, latest first; a year alone gives the first of January', async () => {
    const { widget, box, host, pick } = await setUp();
    const wheel = await pick(() => widget.showYearPicker(), {
      data: { text: '1980', value: '1980' },
      role: 'done',
    });
    const years = (wheel.props['options'] as { value: string }[]).map((o) => o.value);
    // The host sets firstYear to "2008", so that year leads the list and 2009 is not in it.
    expect([years[0], years[1], years.includes('2009')]).toEqual(['2008', '2007', false]);
    expect(wheel.props['value']).toBe('2008');
    expect(box('year').value).toBe('1980');
    // A year alone reports month "0", while fullDate falls back to month 1.
    expect(host.changes).toEqual([{ month: '0', year: '1980', fullDate: '1980-1-1' }]);

    await pick(() => widget.showMonthPicker(), { data: MONTH_OPTIONS[3], role: 'done' });
    // The second report still carries 1980: each choice combines the new value with the one kept
    // from the other wheel.
    expect(host.changes[1]).toEqual({ month: '3', year: '1980', fullDate: '1980-3-1' });
    const reopened = await pick(() => widget.showYearPicker());
    expect(reopened.props['value']).toBe('1980');
  });

  it("keeps a value the host writes as fullDate only, and never writes the host's control", async () => {
    const { widget, box, host, pick, fixture } = await setUp();
    const control = host.form.controls.birthdate;
    control.setValue('1970-5-1');
    fixture.detectChanges();
    // The written date is not split into month and year, so both boxes stay empty.
    expect([widget.fullDate, box('month').value, box('year').value]).toEqual(['1970-5-1', '', '']);
    await pick(() => widget.showMonthPicker(), { data: MONTH_OPTIONS[6], role: 'done' });
    expect([control.value, control.dirty, control.touched]).toEqual(['1970-5-1', false, false]);
    // June is joined to the widget's own year, which is still empty, so "1970-5-1" becomes "-6-1"
    // here while the host's control keeps its value.
    expect(widget.fullDate).toBe('-6-1');
  });
});
