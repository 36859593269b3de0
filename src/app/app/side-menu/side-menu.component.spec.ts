/*
 * Renders the side menu with fakes for the menu controller, the modals and the link opener, then
 * works it by taps as a user would. The tests cover which sections and entries appear, where each
 * kind of entry leads, and what happens to the menu itself. Page entries are checked by the
 * recorded menu and setRoot calls, web entries by what the link opener recorded. Since entries are
 * in the DOM only while their section is open, a test taps the section before it taps an entry.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { By } from '@angular/platform-browser';
import { SideMenuComponent } from './side-menu.component';
import { PhotoButtonComponent } from '../../shared/photos/photo-button/photo-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { APP_SETTINGS } from '../../core/config/tokens';
import { LINK_OPENER } from '../../core/platform/link-opener';
import { TEST_ENDPOINT, provideCoreTesting } from '../../core/testing/core-testing';
import { FakeLinkOpener } from '../../core/testing/fake-platform';
import { FakeMenuController, provideFakeModals } from '../../core/testing/fake-modals';
import { injectFake } from '../../core/testing/inject-fake';

/**
 * An address outside the test endpoint, so that the Crisis entry can be told from the site's own
 * pages; it is the one link expected to open with 'system'.
 */
const CRISIS = 'https://maker.example/crisis';

/**
 * Builds a fresh menu for each test and hands back the element together with the fakes that record
 * what a tap caused.
 */
function setUp() {
  TestBed.configureTestingModule({
    imports: [SideMenuComponent],
    providers: [
      ...provideCoreTesting(),
      ...provideFakeModals(),
      {
        provide: APP_SETTINGS,
        useValue: { CRISIS_LINK: CRISIS, SURVEY_LINK_PATTERN: '', VIDEO_LINK_PATTERN: '' },
      },
    ],
  });
  const navigation = TestBed.inject(NavigationService);
  // The stub goes on the same service instance the component injects, so a tap on a page entry is
  // recorded and no page is opened.
  const setRoot = vi.spyOn(navigation, 'setRoot').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SideMenuComponent);
  fixture.detectChanges();
  return {
    fixture,
    menu: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    setRoot,
    menuCtrl: injectFake(MenuController, FakeMenuController),
    opener: TestBed.inject(LINK_OPENER) as FakeLinkOpener,
  };
}

/**
 * Trimmed texts in document order, so comparing the list checks the order of the entries as well
 * as their wording.
 */
const texts = (el: Element, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());

/**
 * Toggles the section: a second call with the same title closes it again. Change detection runs at
 * the end, so its entries can be queried right after.
 */
function tapSection(fixture: ComponentFixture<SideMenuComponent>, title: string): void {
  const el = fixture.nativeElement as HTMLElement;
  const item = [...el.querySelectorAll<HTMLElement>('.section-title')].find(
    (e) => e.textContent!.trim() === title,
  );
  item!.click();
  fixture.detectChanges();
}

/**
 * Looks through the entries of all open sections and takes the first match. Titles such as
 * Resources stand in two sections, so open just the one that is meant.
 */
function tapEntry(fixture: ComponentFixture<SideMenuComponent>, title: string): void {
  const el = fixture.nativeElement as HTMLElement;
  // The first plus sign is dropped before comparing, which turns '+ view all notifications' into
  // 'view all notifications'. A title with a plus of its own cannot be found this way: 'Q+A' would
  // read as 'QA'.
  const button = [...el.querySelectorAll<HTMLElement>('.entries ion-button')].find(
    (e) => e.textContent!.replace('+', '').trim() === title,
  );
  // Passing the title as the message makes a missing entry fail by name.
  expect(button, title).toBeDefined();
  button!.click();
}

/**
 * In the order the component lists them. The last title is put together from 'About ' and the site
 * name of the test constants.
 */
const ALL_SECTIONS = [
  "What's New",
  'My Profile',
  'My Notifications',
  'Settings',
  'Quick Links',
  'About Quorvale',
];

describe('SideMenuComponent', () => {
  it('shows only the section titles, logout and the footer at first', () => {
    const { el } = setUp();
    expect(texts(el, '.section-title')).toEqual(ALL_SECTIONS);
    expect(el.querySelectorAll('.entries')).toHaveLength(0);
    expect(texts(el, 'ion-button.logout')).toEqual(['logout']);
    expect(texts(el, '.powered-by span')).toEqual(['Powered by']);
    expect(el.querySelector('.powered-by img')!.getAttribute('src')).toBe(
      'assets/img/menu_powered_by.png',
    );
  });

  it('opens sections independently and closes one only by its own title', () => {
    const { fixture, el } = setUp();
    tapSection(fixture, 'Settings');
    tapSection(fixture, 'Quick Links');
    // Settings has two rows of its own in the component's data; the third button here comes from
    // the photo button component.
    expect(texts(el, '[data-section="settings"] ion-button')).toEqual([
      'Account settings',
      'Email settings',
      'Upload your photo',
    ]);
    expect(texts(el, '[data-section="links"] ion-button')).toEqual([
      'Meet Others',
      'Treatments A-Z',
      'Resources',
      'FAQ',
      'Getting started',
      'Community guidelines',
      'Contact us',
      'Crisis',
    ]);
    tapSection(fixture, 'Settings');
    expect(el.querySelector('[data-section="settings"]')).toBeNull();
    expect(el.querySelector('[data-section="links"]')).not.toBeNull();
    // querySelector gives the first match in the document. Settings stands before Quick Links, so
    // it would be found here if it still counted as expanded.
    expect(el.querySelector('.section-title[aria-expanded="true"]')!.textContent!.trim()).toBe(
      'Quick Links',
    );
  });

  it('lists every entry of every section', () => {
    const { fixture, el } = setUp();
    // All sections start closed, so one tap on each title leaves all six open together.
    ALL_SECTIONS.forEach((title) => tapSection(fixture, title));
    expect(texts(el, '[data-section="whatsnew"] ion-button')).toEqual([
      'All Activity',
      'My Team Activity',
      'Photo Activity',
      'Meet Others',
      'Q+A',
      'Resources',
    ]);
    expect(texts(el, '[data-section="profile"] ion-button')).toEqual([
      'my updates',
      'my story',
      'my treatments',
      'my team',
      'my q+a',
      'my pinboards',
    ]);
    // The icon word is set per entry and need not follow the title: 'my treatments' shows the icon
    // diagnosis, giving assets/img/icons/btn_diagnosis_up.png.
    expect(
      [...el.querySelectorAll('[data-section="profile"] img')].map((i) => i.getAttribute('src')),
    ).toEqual(
      ['updates', 'story', 'diagnosis', 'team', 'qa', 'pinboards'].map(
        (w) => `assets/img/icons/btn_${w}_up.png`,
      ),
    );
    // The plus sign belongs to the rendered text only; the entry's title is 'view all
    // notifications'.
    expect(texts(el, '[data-section="notifications"] ion-button')).toEqual([
      '+ view all notifications',
    ]);
    expect(texts(el, '[data-section="about"] ion-button')).toEqual([
      'What is Quorvale',
      'Terms of use',
      'Privacy policy',
    ]);
    // Taken over the whole menu: four links from Quick Links, then three from About. Entries that
    // open a page must not carry this class.
    expect(texts(el, '.web-link')).toEqual([
      'FAQ',
      'Community guidelines',
      'Contact us',
      'Crisis',
      'What is Quorvale',
      'Terms of use',
      'Privacy policy',
    ]);
  });

  it.each([
    ["What's New", 'All Activity', 'ActivitiesPage', undefined],
    ["What's New", 'My Team Activity', 'ActivitiesPage', { category: 'myteam' }],
    ["What's New", 'Photo Activity', 'PinboardsPage', undefined],
    ["What's New", 'Resources', 'ResourcePage', undefined],
    ['My Profile', 'my team', 'UserTeamPage', undefined],
    ['My Profile', 'my treatments', 'UserProfilePage', undefined],
    ['My Notifications', 'view all notifications', 'NotificationsPage', undefined],
    ['Settings', 'Account settings', 'UserSettingsPage', undefined],
    ['Settings', 'Email settings', 'UserSettingsPage', { category: 'email' }],
    ['Quick Links', 'Treatments A-Z', 'TreatmentsPage', undefined],
    [
      'Quick Links',
      'Getting started',
      'ResourcePage',
      { resource_id: 'getting-started-on-quorvale' },
    ],
  ])('%s › %s closes the menu and makes %s the root', (section, title, page, params) => {
    const { fixture, setRoot, menuCtrl } = setUp();
    tapSection(fixture, section);
    tapEntry(fixture, title);
    // Exactly one call, a close with this menu's id.
    expect(menuCtrl.calls).toEqual([['close', 'kiv-menu']]);
    // An entry without parameters still passes undefined as the second argument, which is why the
    // rows spell it out.
    expect(setRoot.mock.calls).toEqual([[page, params]]);
  });

  it.each([
    ['Quick Links', 'FAQ', { how: 'inApp', url: TEST_ENDPOINT + '/support' }],
    [
      'Quick Links',
      'Community guidelines',
      { how: 'inApp', url: TEST_ENDPOINT + '/about/guidelines' },
    ],
    ['Quick Links', 'Contact us', { how: 'inApp', url: TEST_ENDPOINT + '/contact_us' }],
    ['Quick Links', 'Crisis', { how: 'system', url: CRISIS }],
    ['About Quorvale', 'What is Quorvale', { how: 'inApp', url: TEST_ENDPOINT + '/about' }],
    ['About Quorvale', 'Terms of use', { how: 'inApp', url: TEST_ENDPOINT + '/about/tos' }],
    ['About Quorvale', 'Privacy policy', { how: 'inApp', url: TEST_ENDPOINT + '/about/privacy' }],
  ])('%s › %s opens its web page and leaves the menu open', (section, title, opened) => {
    const { fixture, setRoot, menuCtrl, opener } = setUp();
    tapSection(fixture, section);
    tapEntry(fixture, title);
    // Only the way of opening and the address are compared, so other fields of the fake's record
    // do not matter here.
    expect(opener.opened.map(({ how, url }) => ({ how, url }))).toEqual([opened]);
    // An empty record means the menu was not asked to close, unlike after a tap on a page entry.
    expect(menuCtrl.calls).toEqual([]);
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('ends the Settings section with the profile-photo button "Upload your photo"', () => {
    const { fixture, el } = setUp();
    tapSection(fixture, 'Settings');
    expect(texts(el, '[data-section="settings"] ion-button')).toEqual([
      'Account settings',
      'Email settings',
      'Upload your photo',
    ]);
    // The text alone would not show which mode the button is in, so the component instance is
    // fetched and its inputs are read as signals.
    const photo = fixture.debugElement.query(By.directive(PhotoButtonComponent))
      .componentInstance as PhotoButtonComponent;
    expect(photo.profile_photo()).toBe(true);
    expect(photo.icon_only()).toBe(false);
  });

  it('keeps the sections as they were left', () => {
    const { fixture, el } = setUp();
    tapSection(fixture, 'My Profile');
    tapEntry(fixture, 'my story');
    // tapEntry does not render, so without this call the next line would look at the DOM from
    // before the tap.
    fixture.detectChanges();
    expect(el.querySelector('[data-section="profile"]')).not.toBeNull();
  });

  it('raises logout from its entry', () => {
    const { el, menu } = setUp();
    const heard = vi.fn();
    // Subscribe before the click: an output does not replay earlier events to a late listener.
    menu.logout.subscribe(heard);
    el.querySelector<HTMLElement>('ion-button.logout')!.click();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
