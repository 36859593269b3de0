import type { PageLoaders } from '../core/navigation/page-registry';
import { HomePage } from '../account/home/home.page';

/**
 * Every page the navigation stack can open, by its class name, each loaded as its own chunk.
 * Whoever builds a page names it and its parameters in `PageParams` and adds its row here, e.g.
 *   ActivitiesPage: () => import('../community/activities/activities.page').then((m) => m.ActivitiesPage),
 * The welcome page is the exception: every start shows it first, so it comes with start-up's code
 * instead of a round of its own.
 */
export const PAGES = {
  HomePage: () => Promise.resolve(HomePage),
  LoginPage: () => import('../account/login/login.page').then((m) => m.LoginPage),
  RegistrationPage: () =>
    import('../account/registration/registration.page').then((m) => m.RegistrationPage),
  FacebookJoinComponent: () =>
    import('../account/facebook-join/facebook-join.component').then((m) => m.FacebookJoinComponent),
  AppleJoinComponent: () =>
    import('../account/apple-join/apple-join.component').then((m) => m.AppleJoinComponent),
  UserSettingsPage: () =>
    import('../account/user-settings/user-settings.page').then((m) => m.UserSettingsPage),
  ActivitiesPage: () =>
    import('../community/activities/activities.page').then((m) => m.ActivitiesPage),
  ActivityPage: () => import('../community/activity/activity.page').then((m) => m.ActivityPage),
  GdprConsentComponent: () =>
    import('../account/gdpr-consent/gdpr-consent.component').then((m) => m.GdprConsentComponent),
  EmergencyAckComponent: () =>
    import('../account/emergency-ack/emergency-ack.component').then((m) => m.EmergencyAckComponent),
  QuestionsPage: () => import('../community/questions/questions.page').then((m) => m.QuestionsPage),
  QuestionPage: () =>
    import('../community/question-page/question.page').then((m) => m.QuestionPage),
  NewQuestionComponent: () =>
    import('../community/new-question/new-question.component').then((m) => m.NewQuestionComponent),
  UserStoryPage: () => import('../members/user-story/user-story.page').then((m) => m.UserStoryPage),
  UserStoryEditPage: () =>
    import('../members/user-story-edit/user-story-edit.page').then((m) => m.UserStoryEditPage),
  UserProfilePage: () =>
    import('../members/user-profile/user-profile.page').then((m) => m.UserProfilePage),
  UserProfileEditPage: () =>
    import('../members/user-profile-edit/user-profile-edit.page').then(
      (m) => m.UserProfileEditPage,
    ),
  UserQuestionsPage: () =>
    import('../members/user-questions/user-questions.page').then((m) => m.UserQuestionsPage),
  UserPinboardsPage: () =>
    import('../members/user-pinboards/user-pinboards.page').then((m) => m.UserPinboardsPage),
  UserPinboardPage: () =>
    import('../members/user-pinboard/user-pinboard.page').then((m) => m.UserPinboardPage),
  UserFavoritesPage: () =>
    import('../members/user-favorites/user-favorites.page').then((m) => m.UserFavoritesPage),
  NewUpdateComponent: () =>
    import('../community/new-update/new-update.component').then((m) => m.NewUpdateComponent),
  ProfilePhotoComponent: () =>
    import('../members/profile-photo/profile-photo.component').then((m) => m.ProfilePhotoComponent),
  PinboardsPage: () => import('../community/pinboards/pinboards.page').then((m) => m.PinboardsPage),
  ResourcePage: () => import('../content/resource/resource.page').then((m) => m.ResourcePage),
  ResourcesPage: () => import('../content/resources/resources.page').then((m) => m.ResourcesPage),
  TreatmentsPage: () =>
    import('../content/treatments/treatments.page').then((m) => m.TreatmentsPage),
  TreatmentPage: () => import('../content/treatment/treatment.page').then((m) => m.TreatmentPage),
  UserSearchPage: () =>
    import('../members/user-search/user-search.page').then((m) => m.UserSearchPage),
  UserUpdatesPage: () =>
    import('../members/user-updates/user-updates.page').then((m) => m.UserUpdatesPage),
  UserTeamPage: () => import('../members/user-team/user-team.page').then((m) => m.UserTeamPage),
  NotificationsPage: () =>
    import('../community/notifications/notifications.page').then((m) => m.NotificationsPage),
} satisfies PageLoaders;
