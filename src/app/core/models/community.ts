// Posts, comments, questions and answers, the feed, notifications and pinboards.

import type { KivId } from '../kiv-api.service';
import type { LinkData } from './navigation';
import type {
  ContentItem,
  ContentMeta,
  ContentPermissions,
  ContentPhoto,
  DocType,
  GestureCounts,
  UserBrief,
} from './content';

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

/** A page of a question search. */
export interface QuestionSearchPage {
  questions: Question[];
  /** The number of all matches, when the server sent it. */
  results_count?: number;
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
/** An entry of a feed page: a post or a question, or one that shows nothing yet still counts. */
export type FeedEntry = Activity | UnshownEntry;
/** Stands for a feed entry of another kind, or one that is no record at all. */
export interface UnshownEntry {
  doc_type?: undefined;
  id?: undefined;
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
