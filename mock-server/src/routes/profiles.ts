/*
 * Shows members' condition profiles and lets their owners create and edit them, including the
 * symptom and treatment lists. Reading a member's profiles goes through the views, while the
 * editor and list routes go through `ownPatient`, which rejects profiles of others. The form
 * fields are written by `applyForm`; symptoms and treatments have their own routes, which change
 * the record one entry at a time. Symptoms, treatments and diagnoses are stored as ids and checked
 * against fixed catalogues when added.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { Ctx } from '../server';
import {
  field,
  forbidden,
  IdParams,
  invalid,
  isRecord,
  me,
  notFound,
  ownMember,
  text,
  viewsFor,
} from '../http';
import { CatalogueEntry, PatientRec } from '../model';
import { DIAGNOSES, FREQUENCIES, PROFILE_TREATMENTS, SYMPTOMS, newPatient } from '../seed-profiles';

/**
 * The key under which the profile is wrapped, both in the editor's answer and in the forms sent
 * back.
 */
const PATIENT_CLASS = 'zlg_patient';
const CATALOGUES: ['symptoms' | 'treatments', CatalogueEntry[]][] = [
  ['symptoms', SYMPTOMS],
  ['treatments', PROFILE_TREATMENTS],
];

/** Writes the editable fields of a profile form into the record, checking the closed choices. */
function applyForm(patient: PatientRec, form: unknown): void {
  // `invalid` doesn't return, so below this line `form` is known to be a record.
  if (!isRecord(form)) invalid('The profile is missing');
  // A field missing from the form keeps its stored value, so a client may send just what changed.
  // The same holds for the other fields below.
  const set = (name: 'birthdate' | 'date_diagnosed' | 'cg_birthdate') => {
    if (form[name] !== undefined) patient[name] = text(form[name]);
  };
  set('birthdate');
  set('date_diagnosed');
  set('cg_birthdate');
  if (form['gender'] !== undefined) {
    const gender = text(form['gender']);
    // The empty text is accepted as well and clears the choice.
    if (!['', 'F', 'M'].includes(gender)) invalid('Gender is F or M');
    patient.gender = gender;
  }
  if (form['no_medication'] !== undefined) {
    // Accepts a JSON boolean or its text form. Any other value that is sent, such as 1 or "yes",
    // counts as false.
    patient.no_medication = form['no_medication'] === true || form['no_medication'] === 'true';
  }
  if (form['frequency'] !== undefined) {
    const frequency = text(form['frequency']);
    // An empty frequency passes and clears the field. `FREQUENCIES` holds tuples whose first
    // element is the value compared.
    if (frequency && !FREQUENCIES.some(([f]) => f === frequency)) invalid('Unknown frequency');
    patient.frequency = frequency;
  }
  if (form['diagnosis_ids'] !== undefined) {
    // A single id and a list are both accepted: "a" and ["a"] each become ["a"]. Blank entries are
    // dropped, so [""] empties the list.
    const ids = [form['diagnosis_ids']].flat().map(text).filter(Boolean);
    // One unknown id rejects the whole list. An accepted list replaces the stored one; nothing is
    // merged.
    if (!ids.every((id) => DIAGNOSES.some((d) => d._id === id))) invalid('Unknown diagnosis');
    patient.diagnosis_ids = ids;
  }
}

/** Condition profiles, their editor and its symptom and treatment lists. */
export async function profileRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db } = ctx;

  /** A profile of the signed-in member's own; others' can't be edited. */
  const ownPatient = (req: FastifyRequest, patientId: string) => {
    // Existence is checked before ownership, so an unknown id is reported as not found and another
    // member's profile as forbidden.
    const patient = db.patients.find((p) => String(p.id) === patientId) ?? notFound('Profile');
    if (patient.user_id !== me(req).id) forbidden();
    return patient;
  };

  app.get<IdParams>('/users/:id/profiles.json', async (req) => {
    const v = viewsFor(ctx, req);
    const member = db.member(req.params.id) ?? notFound('Member');
    return {
      meta: { name: member.name },
      patients: db.patients.filter((p) => p.user_id === member.id).map((p) => v.patient(p)),
    };
  });

  app.get<{ Params: { id: string; pid: string } }>(
    '/users/:id/profiles/:pid/edit.json',
    async (req) => {
      ownMember(req, req.params.id);
      // Takes the owner, the name and the two free texts out, so that `record` carries just the
      // remaining fields to the editor.
      const {
        user_id: _owner,
        name: _name,
        patient_summary: _s,
        additional_conditions: _a,
        ...record
      } = ownPatient(req, req.params.pid);
      // Turns stored ids into id and name pairs for display. An id that the catalogue lacks is
      // shown with the id itself as its name.
      const items = (ids: string[], catalogue: CatalogueEntry[]) =>
        ids.map((id) => ({ _id: id, name: catalogue.find((e) => e.id === id)?.name ?? id }));
      return {
        [PATIENT_CLASS]: {
          ...record,
          caregiver: record.caregiver ?? '',
          symptoms: items(record.symptoms, SYMPTOMS),
          treatments: items(record.treatments, PROFILE_TREATMENTS),
          complications: [],
        },
      };
    },
  );

  app.post<IdParams>('/users/:id/profiles.json', async (req) => {
    const member = ownMember(req, req.params.id);
    const patient = newPatient(db.nextId(db.patients), member.id, { name: 'Another profile' });
    // The form is applied before the record is stored, so a rejected form leaves no half-made
    // profile in the list.
    applyForm(patient, field(req.body, PATIENT_CLASS));
    db.patients.push(patient);
    return { success: true, id: patient.id };
  });

  app.put<{ Params: { id: string; pid: string } }>('/users/:id/profiles/:pid.json', async (req) => {
    ownMember(req, req.params.id);
    // Two checks apply: the path must name the signed-in member, and the profile must be theirs.
    // `ownPatient` returns the stored record, so writing to it is the save.
    applyForm(ownPatient(req, req.params.pid), field(req.body, PATIENT_CLASS));
    return { success: true };
  });

  // Symptoms and treatments get the same search and add routes, differing just in catalogue and
  // path. Removal is registered separately below because the two pass the id in different places.
  for (const [list, catalogue] of CATALOGUES) {
    app.get<{ Params: { pid: string }; Querystring: { query?: string } }>(
      `/patients/:pid/${list}/search.json`,
      async (req) => {
        const patient = ownPatient(req, req.params.pid);
        const needle = text(req.query.query).trim().toLowerCase();
        // Entries already on the profile are left out, so the search offers just what can still be
        // added. An empty query lists all the rest.
        return catalogue
          .filter((e) => !patient[list].includes(e.id) && e.name.toLowerCase().includes(needle))
          .map((e) => ({ [e.id]: e.name }));
      },
    );

    app.put<{ Params: { pid: string } }>(`/patients/:pid/${list}.json`, async (req) => {
      const patient = ownPatient(req, req.params.pid);
      const id = text(field(req.body, 'value'));
      // An unknown or already listed id answers `success: false` instead of an error, and the list
      // stays free of duplicates.
      if (!catalogue.some((e) => e.id === id) || patient[list].includes(id))
        return { success: false };
      patient[list].push(id);
      return { success: true };
    });
  }

  // Removing an id that isn't on the list changes nothing and still reports success.
  const remove = (patient: PatientRec, list: 'symptoms' | 'treatments', id: string) => {
    patient[list] = patient[list].filter((x) => x !== id);
    return { success: true };
  };
  // The symptom's id comes in the query string, whereas a treatment's is part of the path.
  app.delete<{ Params: { pid: string }; Querystring: { value?: string } }>(
    '/patients/:pid/symptoms.json',
    async (req) => remove(ownPatient(req, req.params.pid), 'symptoms', text(req.query.value)),
  );
  app.delete<{ Params: { pid: string; tid: string } }>(
    '/patients/:pid/treatments/:tid.json',
    async (req) => remove(ownPatient(req, req.params.pid), 'treatments', req.params.tid),
  );

  app.get('/diagnoses.json', async () => DIAGNOSES);
}
