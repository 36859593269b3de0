/*
 * Checks what the member services make of good, misshapen and refused answers. CALLS names each
 * service call once, and ROWS refers to it by that name with an answer and the result due, so
 * several answers can share one call. The same answer may be judged differently by two methods: a
 * record with an empty id passes users find but is refused by users show. A status is likewise no
 * refusal everywhere: users city_search gives an empty list for it, while users team refuses it.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { PickedPhoto } from '../core/models';
import { provideCoreTesting, setSignedInMember } from '../core/testing/core-testing';
import { REFUSED, expectAnswered } from '../core/testing/answered';
import { PatientsService } from './patients.service';
import { StoryService } from './story.service';
import { UserSearchesService } from './user-searches.service';
import { UsersService } from './users.service';

/**
 * The parameter is `any` because the calls go to different classes. Nothing therefore checks that
 * a lambda's method exists on the class beside it; a wrong pairing shows up only when the test
 * runs.
 */
type Call = [service: Type<unknown>, call: (service: any) => unknown];

/**
 * The blob holds the text "jpeg", not a real image. The one row that sends it is about the answer:
 * a status refuses the upload.
 */
const photo: PickedPhoto = { filename: 'cat.jpg', blob: new Blob(['jpeg']) };
/**
 * The same setting goes out in all four update_email_setting rows, which expect true, false, false
 * and a refusal. The result thus follows the answer and not the value sent. It is not the answer's
 * `success` value either: { success: false, status: 1 } gives true.
 */
const setting = { name: 'weekly_digest', value: false };

/**
 * `satisfies` checks the entries against Call but keeps the literal keys, so ROWS can use `keyof
 * typeof CALLS` and a misspelled name fails to compile. Annotating the constant as a
 * Record<string, Call> would widen the keys to string and lose that check.
 */
const CALLS = {
  'users find': [UsersService, (s) => s.find(5)],
  'users show': [UsersService, (s) => s.show(5)],
  'users profile': [UsersService, (s) => s.profile(5)],
  'users profile_edit': [UsersService, (s) => s.profile_edit(5, 6)],
  'users team': [UsersService, (s) => s.team(5, 'people', 1)],
  'users settings': [UsersService, (s) => s.settings(5)],
  'users update_settings': [UsersService, (s) => s.update_settings({ user: {} })],
  'users email_settings': [UsersService, (s) => s.email_settings(5)],
  'users update_email_setting': [UsersService, (s) => s.update_email_setting(5, setting)],
  'users city_search': [UsersService, (s) => s.city_search('Bos')],
  'symptom search': [PatientsService, (s) => s.profile_symptom_search(6, 'h')],
  'symptom add': [PatientsService, (s) => s.profile_symptom_add(6, 12)],
  'treatment remove': [PatientsService, (s) => s.profile_treatment_remove(6, 13)],
  'profile update': [PatientsService, (s) => s.profile_update(5, 6, { zlg_patient: {} })],
  diagnoses: [PatientsService, (s) => s.diagnoses()],
  'story show': [StoryService, (s) => s.show(5)],
  'story edit': [StoryService, (s) => s.edit(5)],
  'story update': [StoryService, (s) => s.update(5, { id: 5 })],
  'story status_index': [StoryService, (s) => s.status_index()],
  'profile photo': [StoryService, (s) => s.setProfilePhoto(photo)],
  'people search': [UserSearchesService, (s) => s.search(1, {})],
} satisfies Record<string, Call>;

// What each method gives for an answer: the record it promised, what it makes of an answer of
// another shape, or a refusal the screens show as the default error.
// prettier-ignore
const ROWS: [keyof typeof CALLS, answer: unknown, gives: unknown][] = [
  ['users find', { id: 5, name: 'Ann' }, { id: 5, name: 'Ann' }],
  ['users find', { id: '', status: 1 }, { id: '', status: 1 }],
  ['users find', { name: 'Ann' }, REFUSED],
  ['users find', [{ id: 5 }], REFUSED],
  ['users show', { id: 5 }, { id: 5 }],
  ['users show', { id: '' }, REFUSED],
  ['users show', { id: 5, status: 'x' }, REFUSED],
  ['users show', [], REFUSED],
  ['users profile', { patients: [] }, { patients: [] }],
  ['users profile', { status: 500 }, REFUSED],
  ['users profile', null, REFUSED],
  ['users profile_edit', { zlg_patient: { id: 6 } }, { id: 6 }],
  ['users profile_edit', { zlg_patient: 'x' }, REFUSED],
  ['users profile_edit', { zlg_patient: {}, status: 1 }, REFUSED],
  ['users team', { teams: [] }, { teams: [] }],
  ['users team', [], undefined],
  ['users team', { status: 1 }, REFUSED],
  ['users settings', { name: 'ann' }, { name: 'ann' }],
  ['users settings', 'text', REFUSED],
  ['users update_settings', [], undefined],
  ['users update_settings', { status: 'x' }, REFUSED],
  ['users email_settings', { email_notifications: [{ name: 'a', value: true }, { name: '' }, { value: true }, 3] }, [{ name: 'a', value: true }]],
  ['users email_settings', { email_notifications: 'x' }, []],
  ['users email_settings', [], REFUSED],
  ['users update_email_setting', { success: false, status: 1 }, true],
  ['users update_email_setting', { status: 1, error: 'x' }, false],
  ['users update_email_setting', [], false],
  ['users update_email_setting', { status: 1 }, REFUSED],
  ['users city_search', [{ value: 'A' }, { value: 'A' }, { value: '' }, { id: 1 }, 'B'], [{ value: 'A' }]],
  ['users city_search', { status: 500 }, []],
  ['symptom search', [{ 12: 'Head' }, { 13: 4 }, {}, 'x'], [{ _id: '12', name: 'Head' }, { _id: '13', name: '4' }]],
  ['symptom search', { status: 500 }, []],
  ['symptom add', { success: true, status: 1 }, true],
  ['symptom add', { success: 'true' }, false],
  ['treatment remove', {}, undefined],
  ['treatment remove', { status: 1 }, REFUSED],
  ['profile update', null, undefined],
  ['profile update', { status: 1 }, REFUSED],
  ['diagnoses', [{ _id: 1, short_name: 'a' }, { _id: null }, 'x'], [{ _id: 1, short_name: 'a' }]],
  ['diagnoses', { status: 500 }, []],
  ['story show', { story: { id: 3 } }, { id: 3 }],
  ['story show', { story: null }, REFUSED],
  ['story show', { story: {}, status: 1 }, REFUSED],
  ['story edit', { user: { id: 5 } }, { id: 5 }],
  ['story edit', { user: 'x' }, undefined],
  ['story edit', [], undefined],
  ['story edit', { user: {}, status: 1 }, REFUSED],
  ['story update', { status: 1 }, REFUSED],
  ['story status_index', [['Working', 'working'], ['x'], 'y'], [['Working', 'working']]],
  ['story status_index', {}, []],
  ['story status_index', { status: 1 }, REFUSED],
  ['profile photo', { status: 1 }, REFUSED],
  ['people search', { results: [] }, { results: [] }],
  ['people search', [], undefined],
  ['people search', { status: 1 }, REFUSED],
];

describe('member services read their answers', () => {
  // Fails a test that leaves a request unanswered, such as a second one the service sent
  // unexpectedly.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row is spread into the three parameters by position. The title uses the first two, the
  // name and the answer as JSON; the expected result does not appear in it.
  it.each(ROWS)('%s, answered %j', async (name, answer, gives) => {
    // The lookup gives a union of all the entries' types; the cast reduces it to one pair that can
    // be injected and called in the same way for every row.
    const [service, call] = CALLS[name] as Call;
    // Listing the row's own class makes it injectable whether or not it is provided in root, so a
    // new service needs no change here.
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), service] });
    // Member 7 differs from the ids 5 and 6 passed in the calls, which keeps the signed-in member
    // distinct from the one asked about.
    setSignedInMember(7);
    // An expected undefined means the call succeeds without a value, as users team does for an
    // empty list; REFUSED means it has to fail.
    await expectAnswered(call(TestBed.inject(service)), answer, gives);
  });
});
