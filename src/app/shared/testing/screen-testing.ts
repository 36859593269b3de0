/*
 * Sets up sign-in screens in a test bed whose navigation, storage, platform and social sign-in are
 * fakes, and offers helpers to answer requests and read the result. A test calls `setUpScreen`
 * before it creates a component, acts on the screen, takes the pending request with
 * `signInRequest`, answers it through `answerJson`, then awaits `settle` before looking at the
 * page. The request and the navigation both advance through promises, so skipping a wait means
 * reading the state too early.
 */
import { ChangeDetectionStrategy, Component, Provider, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { KivHeaderComponent } from '../header/kiv-header.component';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  FakeMenuController,
  FakeModalController,
  provideFakeModals,
} from '../../core/testing/fake-modals';
import { KivApi } from '../../core/kiv-api.service';
import { BusyService } from '../../core/busy.service';
import { SessionsService } from '../../core/sessions.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageLoader, providePages } from '../../core/navigation/page-registry';
import { FakeNav } from '../../core/navigation/testing/fake-nav';
import {
  TEST_ENDPOINT,
  flushMicrotasks,
  provideCoreTesting,
} from '../../core/testing/core-testing';
import { FakeToastController } from '../../core/testing/fake-overlays';
import { injectFake } from '../../core/testing/inject-fake';
import { FakeKeyValueStore, FakePlatformInfo } from '../../core/testing/fake-platform';
import { FakeAppleSignIn, FakeFacebookSignIn } from '../../core/testing/fake-social-sign-in';
import { FACEBOOK_SIGN_IN } from '../../core/platform/facebook-sign-in';
import { APPLE_SIGN_IN } from '../../core/platform/apple-sign-in';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store';
import { PLATFORM_INFO } from '../../core/platform/platform-info';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class StubPage {}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class StubStoryPage {
  /**
   * Angular's `setInput` reports an error for a name the component does not declare, so a page
   * parameter set that way needs an input here.
   */
  readonly user_id = input<string>();
  readonly params = input<unknown>();
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class StubFacebookJoin {
  readonly fb_user_id = input<unknown>();
  readonly fb_user_email = input<unknown>();
  readonly fb_user_name = input<unknown>();
  readonly access_token = input<unknown>();
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class StubAppleJoin {
  readonly apple_user_id = input<unknown>();
  readonly apple_user_email = input<unknown>();
  readonly apple_user_name = input<unknown>();
  readonly access_token = input<unknown>();
}

/** The pages sign-in can lead to, by registry name. */
export const STUB_PAGES: Record<string, PageLoader> = {
  // The loaders are async like a real lazy import, so even a stub arrives only after a promise
  // step. Four names share `StubPage`; a test must tell those apart by registry name, not by
  // class.
  HomePage: async () => StubPage,
  LoginPage: async () => StubPage,
  ActivitiesPage: async () => StubPage,
  RegistrationPage: async () => StubPage,
  UserStoryPage: async () => StubStoryPage,
  FacebookJoinComponent: async () => StubFacebookJoin,
  AppleJoinComponent: async () => StubAppleJoin,
};

/** Test bed for screens and widgets: core fakes, stub pages on a fake nav, menu and modal fakes. */
export function setUpScreen(providers: Provider[] = []) {
  // Comes before the first `inject`, which builds the injector and ends configuration. The
  // caller's providers are last because Angular lets the later provider of a token win, so a test
  // can replace a default.
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting(),
      providePages(STUB_PAGES),
      ...provideFakeModals(),
      ...providers,
    ],
  });
  const nav = new FakeNav();
  // The service gets its nav here, before the caller can create a screen that navigates.
  TestBed.inject(NavigationService).attach(nav);
  const kiv = TestBed.inject(KivApi);
  kiv.initHttpHeaders();
  // These come from the same injector as the screen's own dependencies, so what a test changes
  // here is what the screen sees.
  return {
    nav,
    kiv,
    busy: TestBed.inject(BusyService),
    sessions: TestBed.inject(SessionsService),
    http: TestBed.inject(HttpTestingController),
    toasts: injectFake(ToastController, FakeToastController),
    menu: injectFake(MenuController, FakeMenuController),
    modals: injectFake(ModalController, FakeModalController),
    store: injectFake(KEY_VALUE_STORE, FakeKeyValueStore),
    platform: injectFake(PLATFORM_INFO, FakePlatformInfo),
    facebook: injectFake(FACEBOOK_SIGN_IN, FakeFacebookSignIn),
    apple: injectFake(APPLE_SIGN_IN, FakeAppleSignIn),
  };
}

/** The sign-in request, once it has been sent. */
export async function signInRequest(http: HttpTestingController): Promise<TestRequest> {
  // Waits first, since `expectOne` looks only at requests already sent and throws unless exactly
  // one matches.
  await flushMicrotasks(10);
  // Compares the URL alone: the HTTP method is not checked, and parameters passed through
  // `HttpParams` are not part of `url`.
  return http.expectOne((r) => r.url === TEST_ENDPOINT + '/users/sign_in.json');
}

/** Lets the sign-in's answer, the page chunk and the transition run. */
export const settle = () => flushMicrotasks(30);

/** Answers a request with JSON, as the server does. */
export function answerJson(req: TestRequest, body: unknown, status = 200): void {
  // The testing backend hands a string body on as it stands, so the client receives JSON text and
  // not an object. A status outside 200 to 299, such as 422, reaches the caller as an error
  // response.
  req.flush(JSON.stringify(body), {
    status,
    statusText: status === 200 ? 'OK' : 'Error',
    headers: { 'content-type': 'application/json' },
  });
}

/** A session as the server starts it. */
export const SESSION = { user_id: 7, xsrf: 'x-7', authentication_token: 't-7' };

/** The element's text, its line breaks and indentation folded; no-break spaces stay. */
export const plain = (el: Element) => (el.textContent ?? '').replace(/[ \t\r\n]+/g, ' ').trim();
/**
 * Gives one entry per match in document order, empty texts included, and an empty array when
 * nothing matches.
 */
export const texts = (el: Element, selector: string) =>
  Array.from(el.querySelectorAll(selector)).map(plain);

/** The Ionic button whose text is this. */
export const buttonByText = (el: Element, text: string) =>
  Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find((b) => plain(b) === text);

/** The header bar's mode on a screen: `text_center`, `hide_menus`, `login_link`. */
export function headerMode(fixture: ComponentFixture<unknown>): boolean[] {
  // The query yields null when the screen has no header bar, so such a test fails here with a
  // TypeError.
  const bar = fixture.debugElement.query(By.directive(KivHeaderComponent))
    .componentInstance as KivHeaderComponent;
  // Reads the signals at the moment of the call, so call it again after a change. A bar with only
  // its menus hidden gives [false, true, false].
  return [bar.text_center(), bar.hide_menus(), bar.login_link()];
}
