/*
 * Runs the real loaders of the page registry and inspects the classes they give. Some screens are
 * compared with directly imported classes, or by selector and parameters, while the whole registry
 * is checked for distinct pages that are components. The site paths of the deep-link map are then
 * held against the same registry. Together these catch a row that compiles but loads the wrong
 * page.
 */
import { Type, reflectComponentType } from '@angular/core';
import { EmergencyAckComponent } from '../account/emergency-ack/emergency-ack.component';
import { GdprConsentComponent } from '../account/gdpr-consent/gdpr-consent.component';
import { HomePage } from '../account/home/home.page';
import { LoginPage } from '../account/login/login.page';
import { ActivitiesPage } from '../community/activities/activities.page';
import { ActivityPage } from '../community/activity/activity.page';
import { NewUpdateComponent } from '../community/new-update/new-update.component';
import { PinboardsPage } from '../community/pinboards/pinboards.page';
import { ProfilePhotoComponent } from '../members/profile-photo/profile-photo.component';
import { NotificationsPage } from '../community/notifications/notifications.page';
import { PAGES } from './pages';
import { NewQuestionComponent } from '../community/new-question/new-question.component';
import { QuestionPage } from '../community/question-page/question.page';
import { QuestionsPage } from '../community/questions/questions.page';
import { PAGE_MAP } from '../core/deep-link.service';
import type { PageName } from '../core/navigation/page-params';

/**
 * The shorthand keys make each key the imported class's own name, and satisfies refuses a key that
 * is not a page name. Object.entries widens the keys to string, hence the cast in the test.
 */
const CLASSES = {
  HomePage,
  LoginPage,
  ActivitiesPage,
  ActivityPage,
  GdprConsentComponent,
  EmergencyAckComponent,
  QuestionsPage,
  QuestionPage,
  NewQuestionComponent,
  NewUpdateComponent,
  ProfilePhotoComponent,
  PinboardsPage,
  NotificationsPage,
} satisfies Partial<Record<PageName, Type<unknown>>>;

describe('the page registry', () => {
  it.each(Object.entries(CLASSES))('loads %s as the component of that class', async (name, cls) => {
    expect(await PAGES[name as PageName]()).toBe(cls);
  });

  it.each<[PageName, string, string[]]>([
    ['ActivitiesPage', 'page-activities', ['category', 'query']],
    ['ActivityPage', 'page-activity', ['wall_owner_id', 'id', 'mark_activity']],
    ['QuestionsPage', 'page-questions', ['query']],
    ['QuestionPage', 'page-question', ['question_id', 'slug', 'mark_activity']],
    ['NewQuestionComponent', 'new-question', ['title']],
    ['PinboardsPage', 'page-pinboards', []],
    [
      'NewUpdateComponent',
      'new-update',
      ['wall_owner_name', 'wall_owner_id', 'pinboard', 'photo_options'],
    ],
    ['ProfilePhotoComponent', 'kiv-profile-photo', ['photo_options']],
    ['NotificationsPage', 'page-notifications', []],
  ])('%s is the screen %s with the parameters %j', async (name, selector, params) => {
    const page = reflectComponentType(await PAGES[name]())!;
    expect(page.selector).toBe(selector);
    // The names compared are the ones a caller passes, not the field names: ActivitiesPage gives
    // category although its field is categoryParam. The comparison also holds their order, so
    // reordering the inputs in a listed page means changing its row.
    expect(page.inputs.map((i) => i.templateName)).toEqual(params);
  });

  // The compiler holds the names to the page map; it cannot see two names that load one page.
  it('holds a page of its own for every name that navigation takes', async () => {
    const loaded = await Promise.all(Object.values(PAGES).map((load) => load()));
    // A Set keeps a class once, so two names that load one page leave it one smaller than the
    // number of keys.
    expect(new Set(loaded).size).toBe(Object.keys(PAGES).length);
  });

  it('loads a component for each entry', async () => {
    const loaded = await Promise.all(Object.values(PAGES).map((load) => load()));
    // reflectComponentType gives null for a class that is not a component; the filter keeps those
    // classes, so a failure prints them.
    expect(loaded.filter((cmp) => reflectComponentType(cmp) === null)).toEqual([]);
  });

  it.each(PAGE_MAP.map((row): [string, PageName, PageName] => [row.path, row.component, row.name]))(
    'opens the site path "%s" on the registered screen %s',
    async (_path, page, name) => {
      // The row's component and name must be the same registered page. Comparing a pair puts both
      // facts into one failure message.
      expect([Object.hasOwn(PAGES, page), name]).toEqual([true, page]);
      // A path must lead to a full page: a selector such as new-update or kiv-profile-photo would
      // fail here.
      expect(reflectComponentType(await PAGES[page]())!.selector).toMatch(/^page-/);
    },
  );
});
