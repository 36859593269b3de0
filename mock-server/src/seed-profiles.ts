// Seeded stories, condition profiles and the catalogues that profiles and the member search use.

import { CatalogueEntry, PatientRec, StoryRec } from './model';

/**
 * Condition profiles store these ids as strings, so a numeric 11 would not strictly equal '11'.
 * Ids already used in PATIENT_ROWS must stay as they are.
 */
export const SYMPTOMS: CatalogueEntry[] = [
  { id: '11', name: 'Fatigue' },
  { id: '12', name: 'Joint pain' },
  { id: '13', name: 'Morning stiffness' },
  { id: '14', name: 'Poor sleep' },
  { id: '15', name: 'Brain fog' },
  { id: '16', name: 'Headache' },
  { id: '17', name: 'Dizziness' },
];

/**
 * The ids are used in two places: in the treatments of the condition profiles and as search_param
 * in the treatments catalogue. Renumbering an entry means changing both.
 */
export const PROFILE_TREATMENTS: CatalogueEntry[] = [
  { id: '301', name: 'Calmaril' },
  { id: '302', name: 'Restovan' },
  { id: '303', name: 'Physiotherapy' },
  { id: '304', name: 'Yoga' },
  { id: '305', name: 'Heat therapy' },
  { id: '306', name: 'Zelbexa' },
];

export const DIAGNOSES = [
  { _id: 'd1', short_name: 'Type A zellagia' },
  { _id: 'd2', short_name: 'Type B zellagia' },
  { _id: 'd3', short_name: 'Juvenile zellagia' },
  { _id: 'd4', short_name: 'Not yet diagnosed' },
];

/**
 * Value first, wording second, the reverse of WORK_STATUSES and RELATIONSHIPS. The order runs from
 * rarest to constant.
 */
export const FREQUENCIES: [string, string][] = [
  ['infrequent', 'once every few months'],
  ['monthly', 'at least one day each month'],
  ['weekly', 'at least one day each week'],
  ['other_day', 'more than 15 days in a month'],
  ['daily', 'every day'],
  ['constant', 'all of the time, it never stops'],
];

/**
 * Value, label, lowest age, highest age. The bands meet without overlap only if both ends count as
 * included: 29 closes the first and 30 opens the second. Ages under 18 fall in no band, and 200
 * stands in for an open end.
 */
export const AGE_RANGES: [string, string, number, number][] = [
  ['18-29', '18 to 29', 18, 29],
  ['30-44', '30 to 44', 30, 44],
  ['45-59', '45 to 59', 45, 59],
  ['60+', '60 and over', 60, 200],
];

/** Work status choices: label, value. */
export const WORK_STATUSES: [string, string][] = [
  ['Working full time', 'full_time'],
  ['Working part time', 'part_time'],
  ['Student', 'student'],
  ['Not working because of my health', 'health_leave'],
  ['Retired', 'retired'],
];

export const RELATIONSHIPS: [string, string][] = [
  ['Single', 'single'],
  ['In a relationship', 'relationship'],
  ['Married', 'married'],
  ['Prefer not to say', 'private'],
];

/**
 * The state is part of the value because Portland and Springfield each appear twice. Every seeded
 * member's city_and_state is in this list, spelt the same way.
 */
export const CITIES = [
  'Austin, TX',
  'Boston, MA',
  'Boulder, CO',
  'Denver, CO',
  'Portland, ME',
  'Portland, OR',
  'Reno, NV',
  'Salem, OR',
  'San Antonio, TX',
  'San Diego, CA',
  'Springfield, IL',
  'Springfield, MO',
  'St. Louis, MO',
];

/**
 * Position matters: newStory numbers the questions from 1 by index and pairs them with answers by
 * index, so reordering them would put seeded answers under the wrong question.
 */
const STORY_QUESTIONS = [
  'How did you find out you have zellagia?',
  'What helps you most on hard days?',
  'What would you tell someone newly diagnosed?',
];

type StoryRow = [member: number, marital: string, work: string, about: string, answers: string[]];

const STORY_ROWS: StoryRow[] = [
  [1, 'single', 'part_time', 'New here, learning as I go.', ['After two years of tests.', '', '']],
  [
    2,
    'married',
    'full_time',
    'Walker, gardener, zellagia since 2015.',
    [
      'A rheumatologist finally listened.',
      'My dog and a long walk by the river.',
      'You are not alone. Find people like you: http://localhost:3000/users/4',
    ],
  ],
  [3, '', '', 'I help keep Quorvale friendly.', ['', '', '']],
  [
    4,
    'relationship',
    'student',
    'Caring for my daughter and myself.',
    ['In college.', 'Music.', ''],
  ],
  [5, 'private', 'health_leave', 'Night owl by necessity.', ['', 'Audiobooks.', 'Rest is work.']],
  [6, '', '', 'Here to chat.', ['', '', '']],
];

/**
 * Starts from an empty story and then overwrites the three profile fields, so the spread has to
 * come first. The fixed local address in member 2's last answer is swapped for base, but replace
 * with a string pattern changes only the first match, so a second address in the same answer would
 * stay.
 */
export function seedStories(base: string): StoryRec[] {
  return STORY_ROWS.map(([member, marital, work, about, bodies]) => ({
    ...newStory(
      member,
      bodies.map((b) => b.replace('http://localhost:3000', base)),
    ),
    marital_status: marital,
    work_status: work,
    about_me: about,
  }));
}

type PatientRow = [
  id: number,
  member: number,
  name: string,
  summary: string,
  extra: Partial<PatientRec>,
];

/**
 * A profile id is not a member id, although ids 1 to 6 happen to match. Member 4 has two profiles,
 * 4 for herself and 7 for her daughter.
 */
const PATIENT_ROWS: PatientRow[] = [
  [1, 1, 'My zellagia', 'Diagnosed last year, still finding my way.', { gender: 'F' }],
  [
    2,
    2,
    'My zellagia',
    'Type A since 2015; mornings are the hardest part.',
    {
      gender: 'F',
      birthdate: '1978-04-01',
      diagnosis_ids: ['d1'],
      date_diagnosed: '2015-06-01',
      frequency: 'weekly',
      symptoms: ['11', '13', '14'],
      treatments: ['301', '303'],
      additional_conditions: 'Migraine',
    },
  ],
  [3, 3, 'My zellagia', '', { gender: 'M', birthdate: '1970-01-01' }],
  [
    4,
    4,
    'My zellagia',
    'Type B, mostly joint pain.',
    { gender: 'F', birthdate: '1999-09-01', symptoms: ['12'], treatments: ['304'] },
  ],
  [
    7,
    4,
    "My daughter's zellagia",
    'Juvenile zellagia, diagnosed at six.',
    {
      caregiver: 'daughter',
      cg_birthdate: '2016-02-01',
      birthdate: '2016-02-01',
      gender: 'F',
      diagnosis_ids: ['d3'],
      symptoms: ['11', '16'],
      treatments: ['302'],
    },
  ],
  [
    5,
    5,
    'My zellagia',
    'Poor sleep and brain fog.',
    {
      gender: 'M',
      birthdate: '1962-11-01',
      frequency: 'daily',
      symptoms: ['14', '15'],
      treatments: ['302', '306'],
    },
  ],
  [6, 6, 'My zellagia', '', { gender: 'M' }],
];

/** A condition profile with nothing filled in beyond `extra`. */
export function newPatient(
  id: number,
  userId: number,
  extra: Partial<PatientRec> = {},
): PatientRec {
  // The arrays are created on each call, so no two profiles share a list. Because extra comes last
  // it can replace any field, and a key explicitly set to undefined would wipe out its default.
  return {
    id,
    user_id: userId,
    name: 'My zellagia',
    patient_summary: '',
    additional_conditions: '',
    birthdate: '',
    gender: '',
    no_medication: false,
    diagnosis_ids: [],
    date_diagnosed: '',
    frequency: '',
    symptoms: [],
    treatments: [],
    ...extra,
  };
}

/** An empty story with the questionnaire unanswered; its profile id owns the story's notes. */
export function newStory(memberId: number, bodies: string[] = []): StoryRec {
  // Answer ids are ten times the member id plus the index, so member 2 gets 20, 21 and 22. An
  // eleventh question would run into member 3's ids. Missing bodies become empty strings, and
  // bodies beyond the last question are ignored.
  return {
    member_id: memberId,
    profile_id: 100 + memberId,
    marital_status: '',
    work_status: '',
    about_me: '',
    answers: STORY_QUESTIONS.map((question_title, i) => ({
      id: memberId * 10 + i,
      user_profile_question_id: i + 1,
      question_title,
      body: bodies[i] ?? '',
    })),
  };
}

/**
 * The order sets the priority: newPatient's blanks, then a common birthdate, then the row's own
 * extra. Profiles 1 and 6 give no birthdate and so get the common one, while a profile made
 * directly by newPatient starts with a blank one.
 */
export function seedPatients(): PatientRec[] {
  return PATIENT_ROWS.map(([id, member, name, summary, extra]) =>
    newPatient(id, member, { name, patient_summary: summary, birthdate: '1985-01-01', ...extra }),
  );
}
