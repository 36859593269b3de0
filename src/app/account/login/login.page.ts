/*
 * Signs a member in with the e-mail and password form and reports a failure as a toast. On init
 * the two route inputs are reduced to one checked return record, which loadStartPage reads after a
 * successful sign-in to choose the root page. Submitting runs from the form's validity check
 * through SessionsService to either loadStartPage or processErrors. Because the record is taken
 * once, later changes to the inputs have no effect on where sign-in leads.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { LoginCredentials, LoginOutcome, SessionsService } from '../../core/sessions.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PLATFORM_INFO } from '../../core/platform/platform-info';
import { HttpFailure, isRecord } from '../../core/answers';
import { ReturnTo } from '../../core/models';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { FacebookButtonComponent } from '../facebook-button/facebook-button.component';
import { AppleButtonDirective } from '../apple-button/apple-button.directive';
import { PasswordComponent } from '../password/password.component';
import { runsOnIos } from '../platform-name';
import { signedIn } from '../social-outcome';
import { ToastService } from '../../core/toast.service';
import { SITE_LINKS } from '../../core/config/site-links';
import { WebLinksService } from '../../core/web-links.service';

/** Sign-in with e-mail and password; the only sign-in that can be remembered. */
@Component({
  selector: 'page-login',
  imports: [
    ReactiveFormsModule,
    KivHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonCheckbox,
    IonButton,
    FacebookButtonComponent,
    AppleButtonDirective,
    PasswordComponent,
  ],
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss', '../apple-button/apple-button.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  private readonly webLinks = inject(WebLinksService);
  private readonly siteLinks = inject(SITE_LINKS);
  private readonly toasts = inject(ToastService);
  private readonly sessions = inject(SessionsService);
  private readonly navigation = inject(NavigationService);
  readonly ios = runsOnIos(inject(PLATFORM_INFO));

  /** The page a link asked for, and its parameters: opened after sign-in. */
  readonly user_return_to_page = input<string | null | undefined>(undefined, {
    alias: 'user_return_to',
  });
  readonly params = input<Record<string, unknown> | null | undefined>(undefined);

  /** Filled once, when the page is first loaded; the Facebook button gets this same record. */
  readonly user_return_to = signal<Partial<ReturnTo>>({});

  /**
   * The form asks only that both texts are not empty: the shape of the e-mail is not checked here.
   * With nonNullable a reset returns to these start values and not to null, so the raw value holds
   * no nulls.
   */
  readonly loginForm = inject(FormBuilder).nonNullable.group({
    email: ['', Validators.required],
    password: ['', Validators.required],
    remember_me: [false],
  });

  ngOnInit(): void {
    const page = this.user_return_to_page();
    const params = this.params();
    // A link's values arrive unchecked. A null, an empty string or a non-string page becomes
    // undefined, which later means the default page; params that are no record are dropped.
    this.user_return_to.set({
      page: typeof page === 'string' && page !== '' ? page : undefined,
      params: isRecord(params) ? params : undefined,
    });
  }

  async login(): Promise<void> {
    if (this.loginForm.invalid) {
      this.toasts.presentToast('invalid....');
      return;
    }
    // The value is read before the await, so edits made while the request runs do not reach it.
    const credentials: LoginCredentials = this.loginForm.getRawValue();
    const outcome = await this.sessions.login(credentials);
    if (signedIn(outcome)) this.loadStartPage();
    else this.processErrors(outcome);
  }

  loadStartPage(): void {
    const { page, params } = this.user_return_to();
    // Without a return page the start page is ActivitiesPage, and any params are left unused.
    if (!page) void this.navigation.setRoot('ActivitiesPage');
    // A name that is no page's opens nothing.
    else if (this.navigation.has(page)) void this.navigation.setRoot(page, params);
  }

  /** The first of the body's `errors`, else its `error`, else nothing after "Error: ". */
  processErrors(answer: LoginOutcome): void {
    const body = answer instanceof HttpFailure ? answer.json() : undefined;
    let text = '';
    // The test is on the key, not on its value: { errors: [], error: 'x' } takes the first branch
    // and gives an empty text.
    if (isRecord(body) && 'errors' in body) text = firstText(body['errors']);
    else if (isRecord(body) && 'error' in body) text = asText(body['error']);
    this.toasts.presentToast(text);
  }

  signup(): void {
    void this.navigation.push('RegistrationPage');
  }

  forgotPassword(): void {
    this.webLinks.openLink(this.siteLinks.PASSWORD_LINK);
  }
}

/**
 * Objects, booleans, null and undefined become an empty string, so the toast cannot show "[object
 * Object]" or "undefined".
 */
function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * ['a', 'b'] gives 'a' and a plain 'a' gives 'a'. An empty array reads undefined at index 0 and so
 * gives ''.
 */
function firstText(value: unknown): string {
  return Array.isArray(value) ? asText(value[0]) : asText(value);
}
