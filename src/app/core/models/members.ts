// Members, stories and condition profiles.

import type { KivId } from '../kiv-api.service';
import type { GestureCounts, Note, UserBrief } from './content';

/** A choice: the label shown, then the value stored and sent. */
export type ChoicePair = [label: string, value: string];

export interface ProfileAnswerView {
  question_title?: string;
  /** HTML. */
  body?: string;
}

export interface Story extends GestureCounts {
  marital_status?: string;
  work_status?: string;
  about_me?: string;
  profile?: { id?: KivId; user_profile_answers?: ProfileAnswerView[]; notes?: Note[] };
}

/** One answer of the story questionnaire, all four fields sent back. */
export interface ProfileAnswer {
  id?: KivId;
  user_profile_question_id?: KivId;
  question_title?: string;
  body?: string;
}

/** The `user` record of the story edit answer and of its save body. */
export interface StoryEdit {
  id: KivId;
  role_id?: KivId;
  city?: { value?: string } | null | '';
  city_and_state?: string;
  profile?: {
    id?: KivId;
    work_status?: string;
    marital_status?: string;
    about_me?: string;
    user_profile_answers_attributes?: ProfileAnswer[];
  };
}

/** One condition profile of a member. */
export interface PatientProfile extends GestureCounts {
  name?: string;
  patient_summary?: string;
  symptoms?: string;
  treatments?: string;
  additional_conditions?: string;
  notes?: Note[];
}

export interface PatientListAnswer {
  meta?: { name?: string };
  patients?: PatientProfile[];
}

/** A symptom or treatment of a profile in its editor. */
export interface ProfileItem {
  _id?: KivId;
  name?: string;
  [field: string]: unknown;
}

/** The editable record of one condition profile (under `PATIENT_CLASS`). */
export interface PatientRecord {
  id?: KivId;
  birthdate?: string | null;
  gender?: string;
  no_medication?: boolean | string;
  caregiver?: string | null;
  cg_birthdate?: string | null;
  diagnosis_ids?: KivId[];
  date_diagnosed?: string | null;
  frequency?: string;
  symptoms?: ProfileItem[];
  treatments?: ProfileItem[];
  complications?: unknown[];
}

/** One diagnosis type a condition profile can name. */
export interface DiagnosisChoice {
  _id: KivId;
  short_name?: string;
}

/** Create and update bodies: the record under the site's `PATIENT_CLASS` key. */
export type PatientBody = Record<string, PatientRecord>;

export interface TeamAnswer {
  teams?: UserBrief[];
  meta?: { user_count?: number; followers_option?: string };
}

/** The member-search filter form, sent under the site's `PROFILE_SEARCH_CLASS` key. */
export interface PeopleSearchFilter {
  ages?: string | null;
  gender?: string | null;
  effectiveness?: string | null;
  symptoms?: (string | null | undefined)[];
  treatments?: (string | null | undefined)[];
  location?: string | (string | null | undefined)[] | null;
  query?: string | null;
  diagnosis?: string | null;
  frequency?: string | null;
}

/** The filters by top key, e.g. { zlg_profile_search: PeopleSearchFilter }. */
export type PeopleSearchFilters = Record<string, PeopleSearchFilter>;

export interface SearchTag {
  id?: string;
  compound?: boolean;
  display?: string;
}

export interface FilterOption {
  value?: string;
  name?: string;
}

export interface PeopleSearchMeta {
  tags?: SearchTag[];
  result_summary?: string;
  display_symptoms?: ChoicePair[];
  display_treatments?: ChoicePair[];
  search_1?: ChoicePair[];
  search_2?: ChoicePair[];
  ages?: FilterOption[];
  genders?: FilterOption[];
  diagnoses?: FilterOption[];
  frequencies?: FilterOption[];
  query?: string;
}

export interface PeopleSearchAnswer {
  meta?: PeopleSearchMeta;
  results?: UserBrief[];
}
