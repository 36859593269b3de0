// Sign-up, sign-in and the account settings.

import type { KivId } from '../kiv-api.service';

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
