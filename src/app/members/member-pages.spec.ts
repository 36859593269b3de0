/*
 * Pins the selector and input names of the member pages and widgets by reading the component
 * metadata, without rendering anything. Pages are loaded through the `PAGES` registry under their
 * registered names, widgets are imported as classes. Renaming, adding or dropping an input fails
 * here, since the lists are compared in full.
 */
import { Type, reflectComponentType } from '@angular/core';
import type { PageName } from '../core/navigation/page-params';
import { PAGES } from '../app/pages';
import { NoteActionMenuComponent } from '../shared/notes/note-action-menu/note-action-menu.component';
import { DiagnosisComponent } from './diagnosis/diagnosis.component';
import { PatientSymptomsComponent } from './patient-symptoms/patient-symptoms.component';
import { PatientTreatmentsComponent } from './patient-treatments/patient-treatments.component';

describe('the member pages in the registry', () => {
  // The input names are part of what is pinned, odd ones included: `UserProfileEditPage` takes
  // `patient_id` where the other pages take `user_id`.
  it.each<[PageName, string, string[]]>([
    ['UserStoryPage', 'page-user-story', ['user_id', 'mark_activity']],
    ['UserStoryEditPage', 'page-user-story-edit', ['user_id']],
    ['UserProfilePage', 'page-user-profile', ['user_id', 'mark_activity']],
    ['UserProfileEditPage', 'page-user-profile-edit', ['patient_id']],
    ['UserQuestionsPage', 'page-user-questions', ['user_id']],
    ['UserPinboardsPage', 'page-user-pinboards', ['user_id']],
    ['UserPinboardPage', 'page-user-pinboard', ['user_id', 'name']],
    ['UserFavoritesPage', 'page-user-favorites', ['user_id']],
  ])('%s is %s with the inputs %j', async (name, selector, inputs) => {
    // A registry entry is a function that has to be called and awaited to get the class.
    // `reflectComponentType` gives null for a class that is not a component, so a wrong entry
    // fails on the next line.
    const cmp = reflectComponentType(await PAGES[name]())!;
    expect(cmp.selector).toBe(selector);
    // Both lists are sorted because declaration order does not matter. `templateName` is the name
    // a template or opener uses, so an alias would count here rather than the property name. The
    // expected list is copied first, as `sort` works in place.
    expect(cmp.inputs.map((i) => i.templateName).sort()).toEqual([...inputs].sort());
  });
});

describe('the member widgets that pages place or open by class', () => {
  // The class in the last column is what gets inspected; the first column only labels the test.
  it.each<[string, string, string[], Type<unknown>]>([
    ['NoteActionMenuComponent', 'note-action-menu', ['owner', 'note'], NoteActionMenuComponent],
    ['DiagnosisComponent', 'diagnosis', ['patientForm'], DiagnosisComponent],
    [
      'PatientSymptomsComponent',
      'patient-symptoms',
      ['patient_id', 'relationship', 'symptoms'],
      PatientSymptomsComponent,
    ],
    [
      'PatientTreatmentsComponent',
      'patient-treatments',
      ['patient_id', 'relationship', 'treatments'],
      PatientTreatmentsComponent,
    ],
  ])('%s is %s with the inputs %j', (_name, selector, inputs, cls) => {
    const cmp = reflectComponentType(cls)!;
    expect(cmp.selector).toBe(selector);
    // Inputs must match exactly: an extra input on a widget fails just as a missing one does, so
    // the row has to change along with the widget.
    expect(cmp.inputs.map((i) => i.templateName).sort()).toEqual([...inputs].sort());
  });
});
