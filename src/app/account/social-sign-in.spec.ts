/*
 * Clicks the Facebook and Apple buttons on a small host component, lets the sign-in request fail,
 * and checks that both leave the same state behind: one error toast, no navigation and no session.
 * The table supplies the button's selector and the status to answer with.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppleButtonDirective } from './apple-button/apple-button.directive';
import { FacebookButtonComponent } from './facebook-button/facebook-button.component';
import { answerJson, setUpScreen, settle, signInRequest } from '../shared/testing/screen-testing';

@Component({
  imports: [FacebookButtonComponent, AppleButtonDirective],
  template: `<facebook-button></facebook-button>
    <button type="button" class="apple" apple-button>Continue with Apple</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SignInChoices {}

describe('Facebook and Apple sign-in refused by the server', () => {
  // Fails a test that leaves a request unanswered, such as a second sign-in attempt after the
  // failure.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['Facebook', 'facebook-button ion-button', 'a refusal', 401],
    ['Facebook', 'facebook-button ion-button', 'a not-found', 404],
    ['Facebook', 'facebook-button ion-button', 'no answer at all', 0],
    ['Apple', 'button.apple', 'a refusal', 401],
    ['Apple', 'button.apple', 'no answer at all', 0],
  ])('%s: %s shows "Login failed" and starts no session', async (_p, control, _n, status) => {
    const { http, nav, toasts, kiv, sessions, busy } = setUpScreen();
    const fixture = TestBed.createComponent(SignInChoices);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector(control) as HTMLElement).click();
    const req = await signInRequest(http);
    // Status 0 stands for no answer: the request then ends in a network error instead of a JSON
    // body.
    if (status) answerJson(req, { error: 'nope' }, status);
    else req.error(new ProgressEvent('error'));
    await settle();
    expect(toasts.messages).toEqual(['Error: Login failed']);
    expect(nav.calls).toEqual([]);
    // In order: no current user, no authtoken header left for later requests, and the busy
    // indicator switched off.
    expect([sessions.current_user(), kiv.http_headers.has('authtoken'), busy.is_loading]).toEqual([
      undefined,
      false,
      false,
    ]);
  });
});
