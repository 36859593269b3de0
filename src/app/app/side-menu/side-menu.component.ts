/*
 * Builds the menu's rows as data, once in the constructor, from the injected links, labels and
 * site constants. A row leads either to a registered page, through openPage and the navigation
 * service, or to a web address, through openLink. Whether a section is open is kept in one signal
 * per section, which isOpen reads and toggleSubMenu flips, so sections do not affect each other.
 * Logging out is not done here; the component only offers an output for it.
 */
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { PageName, PageParams } from '../../core/navigation/page-params';
import { SIDE_MENU_ID } from '../../core/navigation/side-menu';
import { PhotoButtonComponent } from '../../shared/photos/photo-button/photo-button.component';
import { WebLinksService } from '../../core/web-links.service';
import { SITE_LINKS } from '../../core/config/site-links';
import { SITE_LABELS } from '../../core/config/site-labels';

interface MenuRow {
  title: string;
  /**
   * Set for web entries only; openLink does nothing for a row without it.
   */
  href?: string;
  /** Icon word (My Profile entries). */
  image?: string;
}

/** An entry that opens a page of the page registry, with parameters that page takes. */
type PageEntry = {
  /**
   * Mapping over the page names and indexing the result gives a union with one row type per page.
   * That ties params to component: { category: 'myteam' } is checked against the parameters of
   * ActivitiesPage, not against those of some other page.
   */
  [K in PageName]: MenuRow & { component: K; params?: PageParams[K] };
}[PageName];

/** One entry of a menu section: a page of the page registry, or a web address. */
export type MenuEntry = PageEntry | (MenuRow & { component?: undefined; params?: undefined });

/**
 * Each name is also the name of a signal field in the class, which isOpen and toggleSubMenu look
 * up by it. A new section needs the name here, a signal called the same, and a row in sections.
 */
export type MenuSection = 'whatsnew' | 'profile' | 'notifications' | 'settings' | 'links' | 'about';

/** The side menu's content: six sections that open by a tap on their title, logout, footer. */
@Component({
  selector: 'kiv-side-menu',
  imports: [IonContent, IonList, IonItem, IonLabel, IonButton, IonFooter, PhotoButtonComponent],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  private readonly webLinks = inject(WebLinksService);
  private readonly siteLinks = inject(SITE_LINKS);
  private readonly siteLabels = inject(SITE_LABELS);
  private readonly site = inject(SITE_CONSTANTS);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(NavigationService);

  /** Raised by the "logout" entry. */
  readonly logout = output<void>();

  /**
   * Field initializers run from top to bottom, so this must stay below the injected site
   * constants.
   */
  readonly SITE_NAME = this.site.SITE_NAME;

  // Every section starts closed and stays as it was left while the app runs.
  readonly whatsnew = signal(false);
  readonly profile = signal(false);
  readonly notifications = signal(false);
  readonly settings = signal(false);
  readonly links = signal(false);
  readonly about = signal(false);

  /**
   * These six lists are empty until initializeMenus replaces them with new arrays.
   */
  rightWhatsNew: readonly MenuEntry[] = [];
  rightNavProfile: readonly MenuEntry[] = [];
  rightNavNotifications: readonly MenuEntry[] = [];
  rightNavSettings: readonly MenuEntry[] = [];
  rightNavLinks: readonly MenuEntry[] = [];
  rightNavAbout: readonly MenuEntry[] = [];

  /** The sections in their order, with their titles. */
  sections: readonly { name: MenuSection; title: string; entries: readonly MenuEntry[] }[] = [];

  constructor() {
    // Must come before sections is built, which takes over the arrays the lists hold at that
    // moment. In the other order every section would keep an empty list. For the same reason,
    // calling initializeMenus again later would not change what sections holds.
    this.initializeMenus();
    this.sections = [
      { name: 'whatsnew', title: "What's New", entries: this.rightWhatsNew },
      { name: 'profile', title: 'My Profile', entries: this.rightNavProfile },
      { name: 'notifications', title: 'My Notifications', entries: this.rightNavNotifications },
      { name: 'settings', title: 'Settings', entries: this.rightNavSettings },
      { name: 'links', title: 'Quick Links', entries: this.rightNavLinks },
      { name: 'about', title: 'About ' + this.SITE_NAME, entries: this.rightNavAbout },
    ];
  }

  /**
   * Fills the six lists; the order of the rows is the order in sections. Page names and their
   * parameters are checked by the compiler through MenuEntry.
   */
  initializeMenus(): void {
    const links = this.siteLinks;
    this.rightWhatsNew = [
      { title: 'All Activity', component: 'ActivitiesPage' },
      { title: 'My Team Activity', component: 'ActivitiesPage', params: { category: 'myteam' } },
      { title: 'Photo Activity', component: 'PinboardsPage' },
      { title: 'Meet Others', component: 'UserSearchPage' },
      { title: 'Q+A', component: 'QuestionsPage' },
      { title: 'Resources', component: 'ResourcePage' },
    ];
    // The image word is the middle part of the icon's file name, as iconOf builds it, so it must
    // match an existing asset.
    this.rightNavProfile = [
      { title: 'my updates', component: 'UserUpdatesPage', image: 'updates' },
      { title: 'my story', component: 'UserStoryPage', image: 'story' },
      {
        title: 'my ' + this.siteLabels.PROFILE_TITLE,
        component: 'UserProfilePage',
        image: 'diagnosis',
      },
      { title: 'my team', component: 'UserTeamPage', image: 'team' },
      { title: 'my q+a', component: 'UserQuestionsPage', image: 'qa' },
      { title: 'my pinboards', component: 'UserPinboardsPage', image: 'pinboards' },
    ];
    this.rightNavNotifications = [
      { title: 'view all notifications', component: 'NotificationsPage' },
    ];
    this.rightNavSettings = [
      { title: 'Account settings', component: 'UserSettingsPage' },
      { title: 'Email settings', component: 'UserSettingsPage', params: { category: 'email' } },
    ];
    // Pages and web links are mixed here. Resources and Getting started open the same page; only
    // the second names a resource, so the first leaves that choice to the page.
    this.rightNavLinks = [
      { title: 'Meet Others', component: 'UserSearchPage' },
      { title: 'Treatments A-Z', component: 'TreatmentsPage' },
      { title: 'Resources', component: 'ResourcePage' },
      { title: 'FAQ', href: links.FAQ_LINK },
      {
        title: 'Getting started',
        component: 'ResourcePage',
        params: { resource_id: this.site.GETTING_STARTED_RESOURCE_ID },
      },
      { title: 'Community guidelines', href: links.GUIDELINES_LINK },
      { title: 'Contact us', href: links.CONTACT_LINK },
      { title: 'Crisis', href: links.CRISIS_LINK },
    ];
    this.rightNavAbout = [
      { title: 'What is ' + this.SITE_NAME, href: links.ABOUT_LINK },
      { title: 'Terms of use', href: links.TOS_LINK },
      { title: 'Privacy policy', href: links.PRIVACY_POLICY_LINK },
    ];
  }

  /**
   * Reads the section's signal, so a template that calls this is refreshed when the section is
   * toggled, as OnPush without zones requires.
   */
  isOpen(name: MenuSection): boolean {
    return this[name]();
  }

  toggleSubMenu(_event: Event | undefined, name: MenuSection): void {
    // Flips this one signal only: opening links while settings is open leaves both open.
    this[name].update((open) => !open);
  }

  /** Closes the menu; the entry's page becomes the only one on the stack. */
  openPage(entry: MenuEntry): void {
    // Navigation does not wait for the menu to finish closing, and a failed close is swallowed so
    // that it cannot surface as an unhandled rejection.
    this.menu.close(SIDE_MENU_ID).catch(() => undefined);
    // A web entry has no component, so passing one here would close the menu and go nowhere.
    if (entry.component) void this.navigation.setRoot(entry.component, entry.params);
  }

  /** Opens a web entry; the menu stays open. */
  openLink(entry: MenuEntry): void {
    if (entry.href) this.webLinks.openLink(entry.href);
  }

  /**
   * For entries with an image word: 'qa' gives assets/img/icons/btn_qa_up.png. Without one, the
   * text 'undefined' would end up in the path, so call it for the My Profile rows only.
   */
  iconOf(entry: MenuEntry): string {
    return 'assets/img/icons/btn_' + entry.image + '_up.png';
  }
}
