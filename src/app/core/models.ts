// Records exchanged with the community server and between screens. Field names are the server's.

import type { SafeUrl } from '@angular/platform-browser';
import type { KivId } from './kiv-api.service';

/** A site link as the router takes it; every field is optional. */
export interface LinkData {
  url?: string;
  /** The scheme with its colon. */
  scheme?: string;
  host?: string;
  /** The path, starting with "/". */
  path?: string;
  /** The query parameters, or JSON text of them. */
  params?: Record<string, string> | string;
  /** The fragment, without "#". */
  hash?: string;
}

/** One row of the router's page map; `component` names a page of the page registry. */
export interface PageRoute {
  name: string;
  path: string;
  component: string;
}

/** What an action menu, prompt or popover hands back when it closes. */
export interface ModalResult {
  action?: string;
  [extra: string]: unknown;
}

// ---- Content records. Answers are never trusted to have this shape: fields the server may
// leave out are optional, and screens check what they read.

/** The type word by which gestures, follows and reports name an item. */
export type DocType =
  'Post' | 'Comment' | 'Question' | 'Answer' | 'Note' | 'Resource' | 'Patient' | 'User' | 'Profile';

/** The word sent as `owner_type` when a note is created. */
export type NoteOwnerType = 'Profile' | 'Patient' | 'Resource';

/** Member actions a menu may offer, set by the server for the signed-in member. */
export interface UserPermissions {
  teamable?: boolean;
  blockable?: boolean;
  removable?: boolean;
  removeme_able?: boolean;
}

/** The member summary embedded in content and lists. */
export interface UserBrief {
  id: KivId;
  name?: string;
  user_image?: string;
  city_and_state?: string;
  admin?: boolean;
  team_card_summary?: string;
  team_size?: string | number;
  on_my_team?: boolean;
  profile?: { id?: KivId; meta?: Record<string, unknown> };
  permissions?: UserPermissions;
}

/** What the signed-in member may do with a content item (a Notification carries `followable` only). */
export interface ContentPermissions {
  spammable?: boolean;
  editable?: boolean;
  deletable?: boolean;
  followable?: boolean;
  teamable?: boolean;
  blockable?: boolean;
}

export interface ContentMeta {
  /** Flipped on the phone once the server has answered a report or an unmark. */
  spammed?: boolean;
  followed?: boolean;
}

/** A stored picture of an item. */
export interface ContentPhoto {
  image_src?: string;
}

/** The gesture fields of any item that shows gesture buttons. */
export interface GestureCounts {
  id: KivId;
  hug_count?: number;
  i_hugged?: boolean;
  like_count?: number;
  i_liked?: boolean;
  useful_count?: number;
  i_usefuled?: boolean;
}

/** Fields every user-written item shares. */
export interface ContentItem extends GestureCounts {
  body?: string;
  /** The plain text an edit starts from. */
  edit_body?: string;
  photo?: ContentPhoto;
  posted_at?: string;
  creator?: UserBrief;
  meta?: ContentMeta;
  permissions?: ContentPermissions;
}

export interface Comment extends ContentItem {
  user_id?: KivId;
}

export interface Post extends ContentItem {
  wall_owner_id?: KivId;
  created_by_id?: KivId;
  /** HTML. */
  title?: string;
  /** HTML. */
  subtitle?: string;
  feed_question_body?: string;
  comments_count?: number;
  /** On a post's own page. */
  comments?: Comment[];
}

export interface Answer extends ContentItem {
  user_id?: KivId;
}

export interface Question extends ContentItem {
  slug?: string;
  title?: string;
  doc_type?: 'question';
  created_by_id?: KivId;
  answers_count?: number;
  /** One page of them, on the question's own page. */
  answers?: Answer[];
}

/** A public comment on a story, a condition profile or an article. */
export interface Note extends ContentItem {
  user_id?: KivId;
}

/** A feed item: a post or a question, told apart by `doc_type`. */
export type Activity = ActivityPost | ActivityQuestion;
export interface ActivityPost extends Post {
  doc_type: 'post';
  repeats?: boolean;
}
export interface ActivityQuestion extends Question {
  doc_type: 'question';
  repeats?: boolean;
}

export interface Notification {
  id: KivId;
  user_id?: KivId;
  user_image?: string;
  /** An age text. */
  updated_at?: string;
  action_text?: string;
  is_read?: boolean;
  artifact_link?: LinkData;
  actionable_type?: DocType;
  actionable_id?: KivId;
  permissions?: Pick<ContentPermissions, 'followable'>;
  meta?: ContentMeta;
  /** Set on the phone only; hides the row. */
  deleted?: boolean;
}

export type OnboardingAction =
  'post' | 'team' | 'story' | 'email' | 'guidelines' | 'getting_started' | 'profile_photo';

/** A task shown above the notifications. */
export interface OnboardingTask {
  action?: OnboardingAction;
  action_text?: string;
  user_access_token?: string;
  /** Set on the phone only; hides the row. */
  deleted?: boolean;
}

/** A photo post in photo activity or a pinboard. */
export interface Pin extends GestureCounts {
  wall_owner_id?: KivId;
  photo?: ContentPhoto;
  creator?: UserBrief;
  creator_name?: string;
  posted_at?: string;
}

export interface Pinboard {
  /** Also its tag. */
  name?: string;
  photos_count?: number;
  /** The first is the cover. */
  photos?: Pin[];
}

/** A prompt of the new-post box. */
export interface FeedQuestion {
  _id: KivId;
  body?: string;
  placeholder?: string;
}

// ---- Members, stories and condition profiles.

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

// ---- Resources and treatments: in ./models/resources.ts.
export * from './models/resources';

// ---- What the phone sends.

/** The JSON body of every edit; `title` for a question. */
export interface EditedContent {
  body: string;
  title?: string;
}

/** The answer of an edit. */
export interface ContentUpdate {
  body?: string;
  edit_body?: string;
  title?: string;
}

/** The answer of a hug, like or useful request: the item's new count. */
export interface GestureAnswer {
  total?: number;
}

export type SpamReason = 'review' | 'concerned' | 'spam';

/** The report form's value, sent as `spam`. */
export interface SpamReport {
  spammable_type: DocType;
  spammable_id: KivId;
  reports: { reason: SpamReason };
}

/** A photo taken or chosen on the phone before upload. */
export interface PickedPhoto {
  /** The trusted displayable address, for previews only. */
  localURL?: SafeUrl | string;
  filename?: string;
  /** The bytes, typed with the file's MIME type; absent until read. */
  blob?: Blob;
}

/**
 * The picture part of a new post, comment, question, answer or note; each field "" while unset.
 * A photo fills `image` alone, a GIF fills `image_url` and `link_address` together.
 */
export interface PhotoAttributes {
  image?: PickedPhoto | '' | null;
  /** The GIF's address. */
  image_url?: string | null;
  /** The GIF's still preview. */
  link_address?: string | null;
}

export interface NewPost {
  today_is?: string | null;
  feed_question_id?: KivId | null;
  body?: string | null;
  photo_attributes?: PhotoAttributes | null;
}

export interface NewComment {
  body?: string | null;
  photo_attributes?: PhotoAttributes | null;
}

export interface NewQuestion {
  title?: string | null;
  body?: string | null;
  photo_attributes?: PhotoAttributes | null;
}

export type NewAnswer = NewComment;
export type NewNote = NewComment;

/** The options handed to the camera for one picture. */
export interface CameraPreset {
  source: 'camera' | 'photos';
  /** JPEG quality, 0 to 100. */
  quality: number;
  width: number;
  height?: number;
  saveToGallery: boolean;
  allowEditing: boolean;
  correctOrientation: boolean;
  resultType: 'uri';
  encoding: 'jpeg';
  mediaType: 'all';
}

/** What the photo picker closes with: the chosen preset, or nothing when cancelled. */
export interface PhotoSource {
  source_type?: CameraPreset;
}

/** One GIF of the GIF search. */
export interface GifImage {
  /** The animated image, sent as `image_url`. */
  gif?: string;
  /** The still image, sent as `link_address`. */
  preview?: string;
}

export interface GifSearchAnswer {
  /** Present on a result page, whatever its value. */
  success?: unknown;
  /** The cursor of the following page. */
  next?: string | number | null;
  images?: GifImage[];
}

// ---- Account.

/** The answer of the sign-up options read. */
export interface SignupOptions {
  xsrf?: string;
  /** Pairs of a role's name and id. */
  roles?: [name: string, id: KivId][];
}

export interface SignupRole {
  id: KivId;
  name: string;
}

export interface PatientsAttributes {
  '0': { birthdate: string | null };
}

/** The sign-up form's value, sent under `user`. */
export interface SignupUser {
  name: string;
  email: string;
  email_confirmation: string;
  password: string;
  /** The city field's list of at most one city, or text. */
  city_and_state?: string | string[];
  birth_month: string;
  birth_year: string;
  patients_attributes: PatientsAttributes;
  role_id: KivId | '';
  wants_email: boolean;
  tos: boolean;
}

/** A Facebook or Apple join, sent under `fb_user`. */
export interface ThirdPartySignup {
  id: string;
  email: string;
  name: string;
  role_id: KivId | '';
  city_and_state?: string | string[];
  wants_email: boolean;
  birth_month: string;
  birth_year: string;
  patients_attributes: PatientsAttributes;
  tos: boolean;
  /** The Facebook access token, or the refresh token the server gave for an Apple account. */
  access_token: string;
}

/** Where sign-in goes afterwards: a page of the page registry and its parameters. */
export interface ReturnTo {
  page: string;
  params?: Record<string, unknown>;
}

/** The JSON body of the account update. */
export interface SettingsUpdate {
  user: {
    policy_id?: KivId;
    ack_emergency?: boolean;
    gdpr_consent?: boolean;
    [field: string]: unknown;
  };
  onboard?: string;
}

export interface AccountSettings {
  name?: string;
  email?: string;
  third_party_signup?: boolean;
  is_facebook?: boolean;
  is_apple?: boolean;
}

export interface EmailNotificationSetting {
  /** The kind's key; also names the path of its update. */
  name: string;
  value: boolean;
  text?: string;
}

export interface CitySuggestion {
  value?: string;
}

/** The JSON body of a failed request. */
export interface ErrorAnswer {
  status?: unknown;
  reason?: string;
  error?: string;
  errors?: string[];
}
