import { Type, reflectComponentType } from '@angular/core';
import { EmergencyAckComponent } from '../account/emergency-ack/emergency-ack.component';
import { GdprConsentComponent } from '../account/gdpr-consent/gdpr-consent.component';
import { HomePage } from '../account/home/home.page';
import { LoginPage } from '../account/login/login.page';
import { ActivitiesPage } from '../community/activities/activities.page';
import { ActivityPage } from '../community/activity/activity.page';
import { NotificationsPage } from '../community/notifications/notifications.page';
import { PAGES } from './pages';

const CLASSES: Record<string, Type<unknown>> = {
  HomePage,
  LoginPage,
  ActivitiesPage,
  ActivityPage,
  GdprConsentComponent,
  EmergencyAckComponent,
  NotificationsPage,
};

describe('the page registry', () => {
  it.each(Object.entries(CLASSES))('loads %s as the component of that class', async (name, cls) => {
    expect(await PAGES[name]()).toBe(cls);
  });

  it.each([
    ['ActivitiesPage', 'page-activities', ['category', 'query']],
    ['ActivityPage', 'page-activity', ['wall_owner_id', 'id', 'mark_activity']],
    ['NotificationsPage', 'page-notifications', []],
  ])('%s is the screen %s with the parameters %j', async (name, selector, params) => {
    const page = reflectComponentType(await PAGES[name]())!;
    expect(page.selector).toBe(selector);
    expect(page.inputs.map((i) => i.templateName)).toEqual(params);
  });
});
