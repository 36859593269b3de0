import { InjectionToken, inject } from '@angular/core';
import { SiteConstants } from './config.types';
import { SITE_CONSTANTS } from './tokens';

/** The labels screens show, each the site's value when it sets one, else the default. */
export interface SiteLabels {
  /** Whether a member may add a further condition profile. */
  readonly CAN_CREATE_PROFILE: boolean;
  readonly PROFILE_TITLE: string;
  readonly SYMPTOMS_NAME: string;
  readonly SEARCH_AGE_LABEL: string;
  readonly SEARCH_GENDER_LABEL: string;
  readonly SEARCH_DIAGNOSIS_LABEL: string;
  readonly SEARCH_SYMPTOMS_LABEL: string;
  /** The in-app browser's toolbar. */
  readonly PRIMARY_COLOR: string;
  /** The in-app browser's buttons. */
  readonly WHITE: string;
  /** The composer's posting tip; no site sets its own. */
  readonly READ_MORE_TEXT: string;
}

export function siteLabels(site: SiteConstants): SiteLabels {
  return {
    CAN_CREATE_PROFILE: label(site, 'CAN_CREATE_PROFILE', false),
    PROFILE_TITLE: label(site, 'PROFILE_TITLE', 'treatments'),
    SYMPTOMS_NAME: label(site, 'SYMPTOMS_NAME', 'Symptoms'),
    SEARCH_AGE_LABEL: label(site, 'SEARCH_AGE_LABEL', 'Age range'),
    SEARCH_GENDER_LABEL: label(site, 'SEARCH_GENDER_LABEL', 'I am a'),
    SEARCH_DIAGNOSIS_LABEL: label(site, 'SEARCH_DIAGNOSIS_LABEL', 'Type'),
    SEARCH_SYMPTOMS_LABEL: label(site, 'SEARCH_SYMPTOMS_LABEL', 'symptoms'),
    PRIMARY_COLOR: label(site, 'PRIMARY_COLOR', '#21cde5'),
    WHITE: label(site, 'WHITE', '#ffffff'),
    READ_MORE_TEXT:
      'Please AVOID adding posts that sell products, or solicit for fundraisers or research.',
  };
}

export const SITE_LABELS = new InjectionToken<SiteLabels>('SiteLabels', {
  providedIn: 'root',
  factory: () => siteLabels(inject(SITE_CONSTANTS)),
});

/** An unset, empty or false value takes the default. */
function label<K extends keyof SiteConstants>(
  site: SiteConstants,
  key: K,
  fallback: NonNullable<SiteConstants[K]>,
): NonNullable<SiteConstants[K]> {
  const value = site[key];
  return value === undefined || value === null || value === '' || value === false
    ? fallback
    : (value as NonNullable<SiteConstants[K]>);
}
