import { PageLoader } from '../core/navigation/page-registry';

/**
 * Every page the navigation stack can open, by its class name, each loaded as its own chunk.
 * Whoever builds a page adds its row here, e.g.
 *   ActivitiesPage: () => import('../community/activities/activities.page').then((m) => m.ActivitiesPage),
 */
export const PAGES: Record<string, PageLoader> = {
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
  NotificationsPage: () =>
    import('../community/notifications/notifications.page').then((m) => m.NotificationsPage),
};
