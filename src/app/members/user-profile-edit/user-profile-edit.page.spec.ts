/*
 * Exercises the profile editor in both its modes, against a fake HTTP backend and with its child
 * editors rendered. The open helper answers the diagnoses request and returns load and save
 * helpers, so a test decides whether and how the record arrives before saving. The checks centre
 * on the exact request body, on the wording for a caregiver's record, and on what happens if a
 * read or a save fails.
 */
import { TestBed } from '@angular/core/testing';
import { stubIntersectionObserver } from '../testing/no-intersection';
import { By } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';
import { PatientRecord } from '../../core/models';
import { Reply, queryOf, reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { PatientsService } from '../../services/patients.service';
import { UsersService } from '../../services/users.service';
import { PatientSymptomsComponent } from '../patient-symptoms/patient-symptoms.component';
import { PatientTreatmentsComponent } from '../patient-treatments/patient-treatments.component';
import { UserProfileEditPage } from './user-profile-edit.page';

/**
 * Builds a complete record without a caregiver; extra overrides single fields. It carries
 * symptoms, treatments and complications so that the tests can show these staying out of the saved
 * body.
 */
const record = (extra: Partial<PatientRecord> = {}): PatientRecord => ({
  id: 40,
  birthdate: '1980-03-01',
  gender: 'F',
  no_medication: false,
  caregiver: '',
  diagnosis_ids: ['2'],
  date_diagnosed: '2001-05-01',
  frequency: 'weekly',
  symptoms: [{ _id: 's1', name: 'Aches' }],
  treatments: [{ _id: 't1', name: 'Rest' }],
  complications: [{ x: 1 }],
  ...extra,
});
const DIAGNOSES = [
  { _id: '1', short_name: 'Type 1' },
  { _id: '2', short_name: 'Type 2' },
];

/**
 * The default opens edit mode for profile 40, and an empty object opens create mode. The record's
 * own request is left unanswered, so a test can act before the record is there.
 */
async function open(params: Record<string, unknown> = { patient_id: 40 }) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(UserProfileEditPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // The diagnoses are requested in both modes, so they are answered here once for every test.
  const diagnoses = await reply(kit.http, 'GET', '/diagnoses.json', { json: DIAGNOSES });
  const load = (answer: Reply = { json: { zlg_patient: record() } }) =>
    reply(kit.http, 'GET', '/users/7/profiles/40/edit.json', answer);
  // Runs a complete save and returns the body that was sent, so a test can look at its fields.
  const save = async (
    method: string,
    path: string,
    answer: Reply = { json: { success: true } },
  ) => {
    // The save is started but not yet awaited: it finishes only once its request is answered, so
    // awaiting it first would hang.
    const done = page.save();
    const req = await reply(kit.http, method, path, answer);
    await done;
    return req.request.body as Record<string, Record<string, unknown>>;
  };
  // Finds a child component by its class and returns the instance, which gives access to its
  // inputs and methods.
  const widget = <T>(cmp: new (...a: never[]) => T) =>
    fixture.debugElement.query(By.directive(cmp)).componentInstance as T;
  return { kit, fixture, page, el, diagnoses, load, save, widget };
}

describe('UserProfileEditPage', () => {
  beforeAll(stubIntersectionObserver);

  it('reads the diagnoses lightly and the record, and has its own services', async () => {
    const { fixture, diagnoses, load } = await open();
    // The whole query is compared, so an additional parameter would fail the test.
    expect(queryOf(diagnoses)).toEqual(['simple=true']);
    await load();
    const injector = fixture.debugElement.injector;
    expect([injector.get(UsersService), injector.get(PatientsService)]).toEqual([
      expect.any(UsersService),
      expect.any(PatientsService),
    ]);
  });

  it('sends the form’s fields in order, never caregiver, symptoms, treatments or complications', async () => {
    const { kit, page, load, save, widget, el } = await open();
    await load();
    expect(el.querySelector('ion-toggle')!.textContent!.trim()).toBe(
      'I am not taking any medication for zellagia',
    );
    // An empty caregiver adds no birthdate control for the cared-for person, and the field is
    // therefore absent from the body below.
    expect(page.profile.contains('cg_birthdate')).toBe(false);
    expect(widget(PatientSymptomsComponent).symptoms()).toEqual([{ _id: 's1', name: 'Aches' }]);
    expect(widget(PatientTreatmentsComponent).treatments()).toEqual([{ _id: 't1', name: 'Rest' }]);
    const body = await save('PUT', '/users/7/profiles/40.json');
    expect(Object.keys(body)).toEqual(['zlg_patient']);
    expect(body['zlg_patient']).toEqual({
      id: 40,
      birthdate: '1980-03-01',
      gender: 'F',
      no_medication: false,
      diagnosis_ids: ['2'],
      date_diagnosed: '2001-05-01',
      frequency: 'weekly',
    });
    // The equality check above ignores the order of keys, so the order is compared separately as a
    // list.
    expect(Object.keys(body['zlg_patient'])).toEqual([
      'id',
      'birthdate',
      'gender',
      'no_medication',
      'diagnosis_ids',
      'date_diagnosed',
      'frequency',
    ]);
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('UserProfilePage', { user_id: 7 });
  });

  it('a caregiver’s record gains cg_birthdate, sent back unchanged, and rewords the texts', async () => {
    const { page, load, save, widget, el } = await open();
    await load({
      json: { zlg_patient: record({ caregiver: 'child', cg_birthdate: '2015-01-01' }) },
    });
    await settle();
    expect(el.querySelector('ion-toggle')!.textContent!.trim()).toBe(
      'My child is not taking any medication for zellagia',
    );
    // The headings follow the relationship word that the page emits once the record is read, here
    // 'child'.
    expect([
      widget(PatientSymptomsComponent).label(),
      widget(PatientTreatmentsComponent).label(),
    ]).toEqual([
      'Symptoms my child has experienced include:',
      "My child's treatments or therapies:",
    ]);
    // The word was emitted before this subscription. It still arrives because the subject replays
    // its latest value; a plain subject would leave this waiting.
    expect(await firstValueFrom(page.relationship)).toBe('child');
    const body = await save('PUT', '/users/7/profiles/40.json');
    // The field comes last in the body although the record builder adds it after other fields of
    // its own choosing; the page's field list decides the order.
    expect(Object.keys(body['zlg_patient']).at(-1)).toBe('cg_birthdate');
    expect(body['zlg_patient']['cg_birthdate']).toBe('2015-01-01');
  });

  it('a record with missing and extra fields fills what it can', async () => {
    const { page, load, save } = await open();
    // The null gender is kept as null and passes the gender rule, while the field named other has
    // no control and is dropped.
    await load({ json: { zlg_patient: { id: 40, gender: null, other: 1 } } });
    expect(page.profile.valid).toBe(true);
    const body = await save('PUT', '/users/7/profiles/40.json');
    // Fields missing from the record keep the starting values of their controls, which is why
    // no_medication is still the text 'false' and not a boolean.
    expect(body['zlg_patient']).toEqual({
      id: 40,
      birthdate: '',
      gender: null,
      no_medication: 'false',
      diagnosis_ids: [],
      date_diagnosed: '',
      frequency: '',
    });
  });

  // In all three rows the id control never receives a value. It is required, so the form stays
  // invalid and saving stops before a request is made.
  it.each<[string, Reply | undefined, string[]]>([
    ['before the record arrived', undefined, []],
    ['after a status answer', { json: { status: 404 } }, ['Error: there was an error']],
    ['after a failed read', { status: 500 }, ['Error: error fetching content']],
  ])('"save" %s shows "Invalid data" and sends nothing', async (_c, answer, toasts) => {
    const { kit, page, load } = await open();
    if (answer) await load(answer);
    await page.save();
    expect(kit.toasts.messages).toEqual([...toasts, 'Error: Invalid data']);
    // The record's GET is still open in the first row, so the check is limited to other methods.
    kit.http.expectNone((r) => r.method !== 'GET');
  });

  it('a gender naming neither M nor F is invalid', async () => {
    const { kit, page, load } = await open();
    await load();
    // Setting the control directly brings in a value without going through the gender widget.
    page.profile.get('gender')!.setValue('X');
    await page.save();
    expect(kit.toasts.messages).toEqual(['Error: Invalid data']);
  });

  it('create mode: no id, the text "false" until the toggle is used, inert item editors', async () => {
    const { kit, page, save, widget } = await open({});
    expect(widget(PatientSymptomsComponent).inert()).toBe(true);
    await widget(PatientSymptomsComponent).find('a');
    // The diagnoses were already answered while opening, so no request of any kind may be waiting
    // after the search in the inert editor.
    kit.http.expectNone(() => true);
    let body = await save('POST', '/users/7/profiles.json');
    expect(body['zlg_patient']['id']).toBeUndefined();
    expect(body['zlg_patient']['no_medication']).toBe('false');
    // The toggle replaces the starting text with a real boolean, so the second body carries true
    // where the first had 'false'.
    page.setNoMedication(true);
    body = await save('POST', '/users/7/profiles.json');
    expect(body['zlg_patient']['no_medication']).toBe(true);
  });

  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 422 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ])('a save answered by %s keeps the editor open', async (_c, answer, toast) => {
    const { kit, load, save } = await open();
    await load();
    // The helper awaits the save to its end, so the missing navigation below is a result and not a
    // matter of timing.
    await save('PUT', '/users/7/profiles/40.json', answer);
    expect(kit.toasts.messages).toEqual([toast]);
    expect(kit.nav.setRoot).not.toHaveBeenCalled();
  });

  it('offers no birth year after the current year minus 18', async () => {
    const { page, el } = await open();
    expect(page.start_year).toBe(new Date().getFullYear() - 18);
    // The picker takes its limit as text, so the numeric year is converted before the comparison.
    expect((el.querySelector('ion-datetime.birthdate') as HTMLElement & { max: string }).max).toBe(
      String(page.start_year),
    );
  });
});
