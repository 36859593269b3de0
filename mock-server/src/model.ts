// Records kept by the stand-in server. Answers are built from them per signed-in member (views.ts).

/** The type word by which gestures, follows and reports name an item. */
export type DocType =
  'Post' | 'Comment' | 'Question' | 'Answer' | 'Note' | 'Resource' | 'Patient' | 'User' | 'Profile';

export type NoteOwnerType = 'Profile' | 'Patient' | 'Resource';

/** What every piece of member content shares. `body` is HTML, `edit_body` the text it came from. */
export interface Content {
  id: number;
  body: string;
  edit_body: string;
  /** Address of the item's picture. */
  photo?: string;
  /** Milliseconds since the epoch. */
  created: number;
}

export interface PostRec extends Content {
  wall_owner_id: number;
  created_by_id: number;
  today_is?: string;
  feed_question_id?: string;
  /** The pinboard a photo post belongs to. */
  pinboard?: string;
}

export interface CommentRec extends Content {
  post_id: number;
  user_id: number;
}

export interface QuestionRec extends Content {
  slug: string;
  title: string;
  created_by_id: number;
}

export interface AnswerRec extends Content {
  question_id: number;
  user_id: number;
}

export interface NoteRec extends Content {
  owner_type: NoteOwnerType;
  owner_id: number;
  user_id: number;
}

export interface NotificationRec {
  id: number;
  /** The member who receives it. */
  member_id: number;
  /** The member whose picture the row shows. */
  actor_id: number;
  action_text: string;
  is_read: boolean;
  actionable_type: DocType;
  actionable_id: number;
  /** Site path of the item; none gives an empty link. */
  path?: string;
  params?: Record<string, string>;
  /** Send the parameters as JSON text instead of an object. */
  paramsAsText?: boolean;
  created: number;
}

export interface FeedQuestionRec {
  _id: string;
  body: string;
  placeholder: string;
}

export interface ProfileAnswerRec {
  id: number;
  user_profile_question_id: number;
  question_title: string;
  /** The member's text; shown as HTML made from it. */
  body: string;
}

/** A member's story; its profile id owns the story's notes. */
export interface StoryRec {
  member_id: number;
  profile_id: number;
  marital_status: string;
  work_status: string;
  about_me: string;
  answers: ProfileAnswerRec[];
}

/** One condition profile. Symptoms and treatments are ids of the catalogues. */
export interface PatientRec {
  id: number;
  user_id: number;
  name: string;
  patient_summary: string;
  additional_conditions: string;
  birthdate: string;
  gender: string;
  no_medication: boolean;
  caregiver?: string;
  cg_birthdate?: string;
  diagnosis_ids: string[];
  date_diagnosed: string;
  frequency: string;
  symptoms: string[];
  treatments: string[];
}

export interface Isi {
  persistent: boolean;
  display_title?: string;
  brief: string;
  body: string;
}

export interface CarouselImage {
  klass: 'CarouselImage';
  image_url: string;
  linked_index_card_id?: number;
  linked_resource_id?: number;
  link_location?: string;
}

export interface PromoImage {
  klass: 'PromoImage';
  image_url: string;
  title: string;
  link_text?: string;
  body: string;
  linked_resource_id?: number;
  link_location?: string;
}

export interface ResourceRec {
  id: number;
  slug: string;
  title: string;
  /** Trusted editorial HTML. */
  body: string;
  category: string;
  is_center?: boolean;
  not_social?: number | boolean;
  avatar_url: string;
  author_id: number;
  created: number;
  link_text?: string;
  carousel_images?: CarouselImage[];
  promo_images?: PromoImage[];
  index_card_ids?: number[];
  isi?: Isi;
  callout?: string;
  sponsor_text_title?: string;
  sponsor_text?: string;
}

export interface IndexCardRec {
  id: number;
  title: string;
  description: string;
  image_url: string;
  display_type?: number;
  view_type: string;
  read_more_text: string;
  read_more_location?: string;
  single_resource_id?: number;
  /** The articles the card lists. */
  resource_ids: number[];
  promoted_resource_ids: number[];
  isi?: Isi;
}

export interface TreatmentQuestionLink {
  question_id: number;
  answer_highlight: string;
}

export interface TreatmentRec {
  id: number;
  title: string;
  body: string;
  categories: string;
  image?: string;
  image_link?: string;
  brand_name: string;
  link_text?: string;
  /** The id of the matching entry of the profile treatments catalogue. */
  search_param: string;
  questions: TreatmentQuestionLink[];
}

/** An entry of the symptom or treatment catalogue that profiles pick from. */
export interface CatalogueEntry {
  id: string;
  name: string;
}

export interface Upload {
  bytes: Buffer;
  type: string;
}
