/*
 * Renders `DiagnosisComponent` inside an empty host form and checks the controls it adds and the
 * choices it offers. The helper opens the component and leaves the request for diagnoses pending,
 * so each test decides how that is answered and then reads the options from the page.
 */
import { TestBed } from '@angular/core/testing';
import { stubIntersectionObserver } from '../testing/no-intersection';
import { FormGroup } from '@angular/forms';
import { Reply, reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { DiagnosisComponent } from './diagnosis.component';

/**
 * The form is a required input, so it is set before `settle()` lets the component initialise;
 * reading it unset in `ngOnInit` would throw.
 */
async function open() {
  const kit = setUpWidgets();
  const form = new FormGroup({});
  const fixture = TestBed.createComponent(DiagnosisComponent);
  fixture.componentRef.setInput('patientForm', form);
  await settle();
  const el: HTMLElement = fixture.nativeElement;
  // Queries the page on each call, so the same function shows the options as they stand before or
  // after the answer arrives. Each option becomes a pair of its value and its trimmed text.
  const options = (s: string) =>
    [...el.querySelectorAll(`${s} ion-select-option`)].map((o) => [
      (o as HTMLElement & { value: unknown }).value,
      o.textContent!.trim(),
    ]);
  return { kit, form, fixture, options };
}

describe('DiagnosisComponent', () => {
  beforeAll(stubIntersectionObserver);

  it('adds its three empty controls in order and lists the choices as sent', async () => {
    const { kit, form, options } = await open();
    // Checked before the request is answered: the controls must exist without waiting for the list
    // of diagnoses.
    expect(form.getRawValue()).toEqual({ diagnosis_ids: [], date_diagnosed: '', frequency: '' });
    await reply(kit.http, 'GET', '/diagnoses.json', {
      json: [
        { _id: '2', short_name: 'Type 2' },
        { _id: '1', short_name: 'Type 1' },
      ],
    });
    // The answer puts '2' before '1', so this fails if the choices are sorted by id or name.
    expect(options('.diagnosis-ids')).toEqual([
      ['2', 'Type 2'],
      ['1', 'Type 1'],
    ]);
    expect(options('.frequency').map(([value]) => value)).toEqual([
      'infrequent',
      'monthly',
      'weekly',
      'other_day',
      'daily',
      'constant',
    ]);
  });

  // The second case succeeds as a request but carries a record where a list is expected, so
  // handling failed requests alone would not be enough.
  it.each<[string, Reply]>([
    ['a failed read', { status: 500 }],
    ['an answer that is not a list', { json: { status: 500 } }],
  ])('after %s offers no diagnosis and says nothing', async (_c, answer) => {
    const { kit, options } = await open();
    await reply(kit.http, 'GET', '/diagnoses.json', answer);
    expect([options('.diagnosis-ids'), kit.toasts.messages]).toEqual([[], []]);
  });
});
