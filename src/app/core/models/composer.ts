// What the phone sends for a new item, and the photos and GIFs it carries.

import type { SafeUrl } from '@angular/platform-browser';
import type { KivId } from '../kiv-api.service';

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
