import type { KivId } from '../kiv-api.service';
import type { CameraPreset } from '../models/composer';

/** A page that takes no parameters: any named one fails to compile. */
export type NoParams = Readonly<Record<string, never>>;

/** The member a member page shows; none means the signed-in member. */
interface MemberParams {
  user_id?: KivId | null;
}

/** A member page that a link or notification can mark as read. */
interface MarkedMemberParams extends MemberParams {
  mark_activity?: string;
}

/**
 * Every page and modal that navigation opens by name, with the parameters it takes: each one an
 * input of the page under that template name, so a parameter the page does not declare, or of
 * another type, fails to compile where the page is opened. Links still hand their run-time
 * parameters over unchecked; navigation passes on only those the page declares.
 */
export interface PageParams {
  HomePage: NoParams;
  LoginPage: { user_return_to?: string; params?: Record<string, unknown> };
  RegistrationPage: NoParams;
  FacebookJoinComponent: {
    fb_user_id?: string | null;
    fb_user_email?: string | null;
    fb_user_name?: string | null;
    access_token?: string | null;
  };
  AppleJoinComponent: {
    apple_user_id?: string | null;
    apple_user_email?: string | null;
    apple_user_name?: string | null;
    access_token?: string | null;
  };
  UserSettingsPage: { category?: string };
  GdprConsentComponent: { relationship?: string };
  EmergencyAckComponent: { emergency_number?: string };

  ActivitiesPage: { category?: string; query?: string };
  ActivityPage: { wall_owner_id?: KivId; id?: KivId; mark_activity?: string };
  QuestionsPage: { query?: string };
  QuestionPage: { question_id?: KivId; slug?: string; mark_activity?: string };
  NewQuestionComponent: { title?: string };
  NewUpdateComponent: {
    wall_owner_name?: string;
    wall_owner_id?: KivId | null;
    pinboard?: boolean;
    photo_options?: CameraPreset;
  };
  PinboardsPage: NoParams;
  NotificationsPage: NoParams;

  UserUpdatesPage: MemberParams;
  UserStoryPage: MarkedMemberParams;
  UserStoryEditPage: MemberParams;
  UserProfilePage: MarkedMemberParams;
  UserProfileEditPage: { patient_id?: KivId };
  UserTeamPage: MarkedMemberParams;
  UserQuestionsPage: MemberParams;
  UserPinboardsPage: MemberParams;
  UserPinboardPage: MemberParams & { name?: string };
  UserFavoritesPage: MemberParams;
  UserSearchPage: { treatment_search_param?: string };
  ProfilePhotoComponent: { photo_options?: CameraPreset };

  ResourcePage: { resource_id?: KivId | null };
  ResourcesPage: { indexCardId?: KivId };
  TreatmentsPage: NoParams;
  TreatmentPage: { treatment_id?: KivId };
}

/** The name of a page that navigation can open. */
export type PageName = keyof PageParams;
