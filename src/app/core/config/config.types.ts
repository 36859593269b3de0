/** Where the community server is and how web links are formed; one per deployment. */
export interface EndpointConfig {
  /** HTTPS base of every REST path, without a trailing "/". */
  ENDPOINT: string;
  /** Base of web links and of the "is this the site's link" test; ENDPOINT when unset. */
  WEB_ENDPOINT?: string;
  /** Sent as "Authorization" on every request when set. */
  http_auth?: string;
  /** Names the app's folder of the hot-update service. */
  BUNDLE_ID: string;
}

/** One site's texts, labels and wire names. Optional labels fall back to the defaults of SITE_LABELS. */
export interface SiteConstants {
  SITE_NAME: string;
  TAG_LINE: string;
  FOOTER_TAG_LINE: string;
  CONDITION_NAME: string;
  CONDITION_NAME_SHORT: string;
  PROFILE_TITLE?: string;
  SEARCH_DIAGNOSIS_LABEL?: string;
  PROFILE_SEARCH_CLASS: string;
  PATIENT_CLASS: string;
  GETTING_STARTED_RESOURCE_ID: string;
  CAN_CREATE_PROFILE?: boolean;
  SYMPTOMS_NAME?: string;
  SEARCH_AGE_LABEL?: string;
  SEARCH_GENDER_LABEL?: string;
  SEARCH_SYMPTOMS_LABEL?: string;
  PRIMARY_COLOR?: string;
  WHITE?: string;
}

/** Deployment settings that are neither endpoint nor site texts. */
export interface AppSettings {
  /** Crisis-support page on the maker's own site (absolute address). */
  CRISIS_LINK: string;
  /** Address prefixes of the two outside services whose links open in a new window. */
  SURVEY_LINK_PATTERN: string;
  VIDEO_LINK_PATTERN: string;
  /** Store identifiers of the app. */
  IOS_STORE_ID: string;
  ANDROID_PACKAGE: string;
  /** Firebase Analytics is present only when the native project is configured for it. */
  FIREBASE_ANALYTICS: boolean;
  /**
   * PEM of the RSA public key that signs the hot-update releases (iOS). Without it no release is
   * ever installed. Public by nature; the private key never leaves the release machine.
   */
  HOT_UPDATE_PUBLIC_KEY?: string;
}

export interface Environment {
  name: 'production' | 'demo';
  endpoint: EndpointConfig;
  settings: AppSettings;
}
