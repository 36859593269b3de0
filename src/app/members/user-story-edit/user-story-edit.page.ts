/*
 * Loads the signed-in member's story into a reactive form and posts it back. On entry two choice
 * lists and the record are read side by side; the record then fills the form, with one group per
 * questionnaire answer. Saving validates the form, turns the city list back into a single text,
 * sends the whole value and leaves the page only on success. A failed read or write ends in a
 * toast, and the form keeps what it holds.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { KivId } from '../../core/kiv-api.service';
import { asList, isRecord } from '../../core/answers';
import { ChoicePair, ProfileAnswer, StoryEdit } from '../../core/models';
import { readOrToast, writeOrToast } from '../../core/read-or-toast';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { CitySelectComponent } from '../../shared/forms/city-select/city-select.component';
import { StoryService } from '../../services/story.service';
import { AutoGrowDirective } from '../../shared/auto-grow/auto-grow.directive';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { fieldOf, recordOf } from '../member-page';
import { ToastService } from '../../core/toast.service';
import { SessionsService } from '../../core/sessions.service';

/**
 * One questionnaire answer. The ids may be null, for instance when an answer has no id yet, while
 * title and body are always strings.
 */
type AnswerGroup = FormGroup<{
  id: FormControl<KivId | null>;
  user_profile_question_id: FormControl<KivId | null>;
  question_title: FormControl<string>;
  body: FormControl<string>;
}>;

/**
 * Makes form text from an unchecked value: "a" stays "a", 5 becomes "5", and null, objects or
 * booleans become an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The signed-in member edits their story: city, situation, bio and questionnaire answers. */
@Component({
  selector: 'page-user-story-edit',
  templateUrl: './user-story-edit.page.html',
  styleUrl: './user-story-edit.page.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    KivHeaderComponent,
    UppTopComponent,
    CitySelectComponent,
    AutoGrowDirective,
  ],
  providers: [StoryService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserStoryEditPage {
  private readonly sessions = inject(SessionsService);
  private readonly toasts = inject(ToastService);
  private readonly stories = inject(StoryService);
  private readonly nav = inject(NavigationService);
  readonly SITE_NAME = inject(SITE_CONSTANTS).SITE_NAME;

  /** Only decides whose top block heads the page; the story is always the signed-in member's. */
  readonly user_id = input<KivId | null>();

  readonly work_options = signal<ChoicePair[]>([]);
  readonly relationship_options = signal<ChoicePair[]>([]);

  /**
   * The same array is a child of the story form below, so groups added here appear in its value.
   * It must be emptied and refilled in place; a new array would not be part of the form.
   */
  readonly answers = new FormArray<AnswerGroup>([]);
  /**
   * The order of the controls is the order of the fields in the saved body. Ids and bio are
   * required, so a form that was never filled cannot be saved.
   */
  readonly story = new FormGroup({
    id: new FormControl<KivId | null>(null, Validators.required),
    role_id: new FormControl<KivId | null>(null, Validators.required),
    city: new FormControl<unknown>(null),
    city_and_state: new FormControl<string[]>([], { nonNullable: true }),
    profile: new FormGroup({
      id: new FormControl<KivId | null>(null, Validators.required),
      work_status: new FormControl('', { nonNullable: true }),
      marital_status: new FormControl('', { nonNullable: true }),
      about_me: new FormControl('', { nonNullable: true, validators: Validators.required }),
      user_profile_answers_attributes: this.answers,
    }),
  });

  /** Every showing reads the choices and the story again. */
  ionViewWillEnter(): Promise<unknown> {
    // The reads do not depend on one another. A failed request yields undefined instead of
    // rejecting, so one missing choice list does not keep the story from loading.
    return Promise.all([this.get_status_options(), this.get_relationship_options(), this.edit()]);
  }

  async get_status_options(): Promise<void> {
    const choices = await this.read(() => this.stories.status_index());
    // After a failure the earlier choices stay. An empty list is still an answer and replaces
    // them.
    if (choices) this.work_options.set(choices);
  }

  async get_relationship_options(): Promise<void> {
    const choices = await this.read(() => this.stories.relationship_index());
    if (choices) this.relationship_options.set(choices);
  }

  async edit(): Promise<void> {
    // The id comes from the session, not from the user_id input, which may name another member.
    const user = await this.read(() => this.stories.edit(this.sessions.current_user() as KivId));
    if (user) this.fill(user);
  }

  /**
   * Only appends, so the caller has to clear the array first. An entry that is not a record still
   * gets a group, with null ids and empty texts, which keeps one field per entry.
   */
  build_answers(answers: readonly unknown[]): void {
    for (const given of answers) {
      const answer = isRecord(given) ? (given as ProfileAnswer) : {};
      this.answers.push(
        new FormGroup({
          id: new FormControl<KivId | null>(answer.id ?? null),
          user_profile_question_id: new FormControl<KivId | null>(
            answer.user_profile_question_id ?? null,
          ),
          question_title: new FormControl(text(answer.question_title), { nonNullable: true }),
          body: new FormControl(text(answer.body), { nonNullable: true }),
        }),
      );
    }
  }

  async save(): Promise<void> {
    // An invalid form stops here and no request is sent.
    if (this.story.invalid) {
      this.toasts.presentToast('Invalid data');
      return;
    }
    const value = this.story.getRawValue();
    // The city select holds a list while the server is sent one text: ["Austin, TX"] becomes
    // "Austin, TX" and an empty list becomes null. The city record itself goes back unchanged.
    const body = { ...value, city_and_state: value.city_and_state[0] ?? null } as StoryEdit;
    const saved = await writeOrToast(
      this.toasts,
      () => this.stories.update(this.sessions.current_user() as KivId, body),
      'error fetching content',
    );
    // Staying on the page keeps the member's edits for another try.
    if (!saved) return;
    // Opened as the root by the story task, there is nothing to go back to.
    if (await this.nav.canGoBack()) await this.nav.pop();
    else await this.nav.setRoot('UserStoryPage', { user_id: this.sessions.current_user() });
  }

  /** Fills the form from the record; a missing field leaves its control empty. */
  private fill(user: StoryEdit): void {
    const profile = recordOf(user, 'profile') ?? {};
    const city: unknown = user.city;
    // A city record decides alone, even when its value is empty; city_and_state is used only when
    // there is no record. So { value: "" } beside "Austin" shows no city.
    const cityText = isRecord(city) ? text(city['value']) : text(user.city_and_state);
    // The page can be entered more than once, and without this the answers of the earlier record
    // would remain in front of the new ones.
    this.answers.clear();
    this.build_answers(asList(profile['user_profile_answers_attributes']));
    // The patch leaves out the answers, which were rebuilt just above; patchValue does not touch
    // controls it is not given.
    this.story.patchValue({
      id: fieldOf(user, 'id'),
      role_id: fieldOf(user, 'role_id'),
      city: city ?? null,
      city_and_state: cityText ? [cityText] : [],
      profile: {
        id: fieldOf(profile, 'id'),
        work_status: text(profile['work_status']),
        marital_status: text(profile['marital_status']),
        about_me: text(profile['about_me']),
      },
    });
  }

  /** A read of the page: a failed request says "error fetching content". */
  private read<T>(send: () => Promise<T>): Promise<T | undefined> {
    return readOrToast(this.toasts, send, 'error fetching content');
  }
}
