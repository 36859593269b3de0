/*
 * Renders the welcome page on faked services and checks its texts, its buttons, what it withholds
 * during start-up and where its buttons lead. setUp gives a test a fresh screen with the page
 * already rendered; the start-up test builds its own, because the passage has to begin before the
 * page exists. Navigation is judged by the calls the fake records.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FacebookButtonComponent } from '../facebook-button/facebook-button.component';
import {
  StubPage,
  buttonByText,
  headerMode,
  setUpScreen,
  texts,
} from '../../shared/testing/screen-testing';
import { HomePage } from './home.page';
import { SPLASH_SCREEN } from '../../core/platform/splash-screen';
import { FakeSplashScreen } from '../../core/testing/fake-startup';
import { flushMicrotasks } from '../../core/testing/core-testing';
import { StartUpPassage } from '../../core/navigation/start-up-passage';

function setUp(platform: 'ios' | 'android' | 'web' = 'web') {
  const screen = setUpScreen();
  // Has to precede createComponent: the page reads the platform once, while it is being
  // constructed.
  if (platform !== 'web') screen.platform.asDevice(platform);
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const byText = (text: string) => buttonByText(el, text);
  return { ...screen, fixture, el, page: fixture.componentInstance, byText };
}

describe('HomePage', () => {
  it('welcomes with the tag line, the sign-in choices and the footer', () => {
    const { el, fixture } = setUp();
    expect(headerMode(fixture)).toEqual([true, true, true]);
    const fb = fixture.debugElement.query(By.directive(FacebookButtonComponent))
      .componentInstance as FacebookButtonComponent;
    // An empty record is the button's default, so a sign-in from here falls back to
    // ActivitiesPage.
    expect([fb.block(), fb.user_return_to()]).toEqual([false, {}]);
    expect(texts(el, 'ion-content h1, ion-content p, ion-content ion-button')).toEqual([
      'The social network for those living with zellagia.',
      'Continue with Facebook',
      'or',
      'Signup with your email',
      'We never share your personal information.',
      'Already a member?\u00a0Log in',
      'Quorvale is a social network and online support group for people who are living with zellagia.',
      'Powered by',
    ]);
    expect(el.querySelector('.kiv-powered img')?.getAttribute('src')).toBe(
      'assets/img/home_powered_by.png',
    );
  });

  it('shows only its background while start-up passes through it, and all once start-up has settled', () => {
    const screen = setUpScreen();
    const passage = TestBed.inject(StartUpPassage);
    // Begun before the page is created, so that the very first render already withholds the bar.
    // Begun later, the bar would have been rendered and the menu call checked below already made.
    passage.begin();
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => [!!el.querySelector('ion-header'), !!el.querySelector('.kiv-home-body')];
    expect([!!el.querySelector('ion-content'), ...shown()]).toEqual([true, false, false]);
    expect(screen.menu.calls).toEqual([]);
    passage.end();
    fixture.detectChanges();
    expect(shown()).toEqual([true, true]);
    // Its bar switches the side menu off, as on any welcome page.
    expect(screen.menu.calls).toEqual([['enable', 'kiv-menu', false]]);
  });

  it('hides the splash screen when first loaded', () => {
    setUp();
    // The first detectChanges runs ngOnInit, which asks for the hiding; a count of 1 also rules
    // out a second request.
    expect((TestBed.inject(SPLASH_SCREEN) as FakeSplashScreen).hidden).toBe(1);
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s the Apple button shows: %s', (platform, shown) => {
    const { byText, el } = setUp(platform);
    expect(!!byText('Continue with Apple')).toBe(shown);
    if (shown) {
      expect(el.querySelector('[apple-button] img')?.getAttribute('src')).toBe(
        'assets/img/apple_logo.png',
      );
    }
  });

  it('"Signup with your email" pushes the sign-up page; "Log in" makes the sign-in page the root', async () => {
    const { byText, nav } = setUp();
    byText('Signup with your email')!.click();
    // The click handler does not hand back the navigation promise, so the test lets queued
    // microtasks run before it goes on.
    await flushMicrotasks(10);
    byText('Already a member?\u00a0Log in')!.click();
    await flushMicrotasks(10);
    // Both page names resolve to the same stub, so it is the method, push or setRoot, that tells
    // the two buttons apart.
    expect(nav.calls).toEqual([
      ['push', StubPage],
      ['setRoot', StubPage],
    ]);
  });
});
