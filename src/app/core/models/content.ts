// Content records. Answers are never trusted to have this shape: fields the server may leave
// out are optional, and screens check what they read.

import type { KivId } from '../kiv-api.service';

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

/** A public comment on a story, a condition profile or an article. */
export interface Note extends ContentItem {
  user_id?: KivId;
}

// ---- What the phone sends about any item.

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
  total: number;
}

export type SpamReason = 'review' | 'concerned' | 'spam';

/** The report form's value, sent as `spam`. */
export interface SpamReport {
  spammable_type: DocType;
  spammable_id: KivId;
  reports: { reason: SpamReason };
}
