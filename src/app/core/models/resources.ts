// Records of the resource centre and the treatments catalogue. Field names are the server's.

import type { KivId } from '../kiv-api.service';
import type { GestureCounts, Note, UserBrief } from './content';

/** Important safety information of an article or an index card. */
export interface Isi {
  persistent?: boolean;
  display_title?: string;
  /** HTML. */
  brief?: string;
  /** HTML. */
  body?: string;
}

export interface CarouselImage {
  klass?: 'CarouselImage';
  image_url?: string;
  linked_index_card_id?: KivId;
  linked_resource_id?: KivId;
  link_location?: string;
}

export interface PromoImage {
  klass?: 'PromoImage';
  image_url?: string;
  title?: string;
  link_text?: string;
  body?: string;
  linked_resource_id?: KivId;
  link_location?: string;
}

/** A collection of articles of the resource centre. */
export interface IndexCard {
  id: KivId;
  title?: string;
  description?: string;
  image_url?: string;
  /** Not set for the picture card; 1 (number or text) shows its list as a tiled showcase. */
  display_type?: number | string;
  view_type?: string;
  read_more_text?: string;
  read_more_location?: string;
  single_resource_id?: KivId;
  resources?: Resource[];
  promoted_resources?: Resource[];
  isi?: Isi;
}

/** An article or page of the resource centre. */
export interface Resource extends GestureCounts {
  title?: string;
  /** Trusted HTML. */
  body?: string;
  /** "quotes" marks a member quote. */
  category?: string;
  is_center?: boolean;
  /** Truthy: no comments; the number 1: no hug and like buttons either. */
  not_social?: boolean | number;
  avatar_url?: string;
  author?: UserBrief;
  posted_at?: string;
  carousel_images?: CarouselImage[];
  promo_images?: PromoImage[];
  index_cards?: IndexCard[];
  notes?: Note[];
  isi?: Isi;
  callout?: string;
  sponsor_text_title?: string;
  sponsor_text?: string;
  klass?: string;
  link_text?: string;
}

/** A read of the centre or of an article: its own `resource`, and a page of further `resources`. */
export interface ResourceAnswer {
  resource?: Resource;
  resources: Resource[];
}

/** An entry of the treatments catalogue; one treatment read adds the details. */
export interface Treatment {
  id: KivId;
  title?: string;
  body?: string;
  categories?: string;
  image?: string;
  image_link?: string;
  brand_name?: string;
  link_text?: string;
  search_param?: string;
  questions?: TreatmentQuestion[];
}

/** A question about a treatment, with a highlight of its answers. */
export interface TreatmentQuestion {
  id: KivId;
  slug?: string;
  /** HTML. */
  title?: string;
  /** HTML. */
  answer_highlight?: string;
}
