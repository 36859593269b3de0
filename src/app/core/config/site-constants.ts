/*
 * Holds the site's own texts, labels and wire names; a label left out here, such as SYMPTOMS_NAME,
 * is filled from the defaults when the screens' labels are built.
 */
import { SiteConstants } from './config.types';

export const SITE_CONSTANTS_VALUE: SiteConstants = {
  SITE_NAME: 'Quorvale',
  TAG_LINE: 'The social network for those living with zellagia.',
  FOOTER_TAG_LINE:
    'Quorvale is a social network and online support group for people who are living with zellagia.',
  CONDITION_NAME: 'zellagia',
  CONDITION_NAME_SHORT: 'zellagia',
  PROFILE_TITLE: 'treatments',
  SEARCH_DIAGNOSIS_LABEL: 'Type of zellagia',
  PROFILE_SEARCH_CLASS: 'zlg_profile_search',
  PATIENT_CLASS: 'zlg_patient',
  GETTING_STARTED_RESOURCE_ID: 'getting-started-on-quorvale',
};
