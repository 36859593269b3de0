import { reflectComponentType } from '@angular/core';
import { PAGES } from '../app/pages';

describe('the member pages in the registry', () => {
  it.each([
    ['UserStoryPage', 'page-user-story', ['user_id', 'mark_activity']],
    ['UserStoryEditPage', 'page-user-story-edit', ['user_id']],
    ['UserProfilePage', 'page-user-profile', ['user_id', 'mark_activity']],
    ['UserProfileEditPage', 'page-user-profile-edit', ['patient_id']],
    ['UserQuestionsPage', 'page-user-questions', ['user_id']],
    ['UserPinboardsPage', 'page-user-pinboards', ['user_id']],
    ['UserPinboardPage', 'page-user-pinboard', ['user_id', 'name']],
    ['UserFavoritesPage', 'page-user-favorites', ['user_id']],
    ['NoteActionMenuComponent', 'note-action-menu', ['owner', 'note']],
    ['DiagnosisComponent', 'diagnosis', ['patientForm']],
    ['PatientSymptomsComponent', 'patient-symptoms', ['patient_id', 'relationship', 'symptoms']],
    [
      'PatientTreatmentsComponent',
      'patient-treatments',
      ['patient_id', 'relationship', 'treatments'],
    ],
  ])('%s is %s with the inputs %j', async (name, selector, inputs) => {
    const cmp = reflectComponentType(await PAGES[name]())!;
    expect(cmp.selector).toBe(selector);
    expect(cmp.inputs.map((i) => i.templateName).sort()).toEqual([...inputs].sort());
  });
});
