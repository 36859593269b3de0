import type { InputSignalWithTransform, Type } from '@angular/core';
import type { PageName, PageParams } from '../core/navigation/page-params';
import type { PageLoaders } from '../core/navigation/page-registry';

/**
 * Every page the navigation stack can open, by its class name, each loaded as its own chunk.
 * Whoever builds a page names it and its parameters in `PageParams` and adds its row here, e.g.
 *   ActivitiesPage: () => import('../community/activities/activities.page').then((m) => m.ActivitiesPage),
 */
export const PAGES = {
  HomePage: () => import('../account/home/home.page').then((m) => m.HomePage),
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

/** Inputs whose template name, the parameter's name, is not their field's name. */
interface RenamedInputs {
  LoginPage: { user_return_to: 'user_return_to_page' };
  ActivitiesPage: { category: 'categoryParam'; query: 'queryParam' };
  NewUpdateComponent: { photo_options: 'photoOptionsParam' };
  ProfilePhotoComponent: { photo_options: 'photoOptionsParam' };
}

/** The field of the page's input for the parameter. */
type FieldOf<K extends PageName, P> = K extends keyof RenamedInputs
  ? P extends keyof RenamedInputs[K]
    ? RenamedInputs[K][P]
    : P
  : P;

/** The page's parameter names; none for a page that takes none. */
type ParamNames<K extends PageName> = string extends keyof PageParams[K]
  ? never
  : keyof PageParams[K];

/** The page's class as its loader gives it; the loader's declared type adds `Type<unknown>`. */
type PageOf<K extends PageName> = InstanceOf<Awaited<ReturnType<(typeof PAGES)[K]>>>;
type InstanceOf<C> = C extends Type<infer I> ? (unknown extends I ? never : I) : never;

/** Whether the page's field is an input that takes every value of the parameter. */
type TakesParam<C, F, T> = F extends keyof C
  ? C[F] extends InputSignalWithTransform<infer _R, infer W>
    ? [T] extends [W]
      ? true
      : false
    : false
  : false;

/** The page's parameters that are not inputs of its class taking their values. */
type Undeclared<K extends PageName> = {
  [P in ParamNames<K>]-?: TakesParam<
    PageOf<K>,
    FieldOf<K, P>,
    Required<PageParams[K]>[P]
  > extends true
    ? never
    : P;
}[ParamNames<K>];

// Fails to compile, naming the page and its parameter, when a page and its parameters drift apart.
const _inputsDeclared: {
  [K in PageName as [Undeclared<K>] extends [never] ? never : K]: Undeclared<K>;
} = {};
