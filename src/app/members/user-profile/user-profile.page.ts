/*
 * Shows a member's condition profiles one at a time, together with the notes on the shown one.
 * Starting the page fetches the profiles and puts them in one signal, whose first entry is shown;
 * switching later searches that same signal and sends no request. Both paths end in show, which
 * moves the profile and its id together. The notes are derived from the shown profile, and a new
 * note is added to that same profile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { KivId } from '../../core/kiv-api.service';
import { asList, isRecord } from '../../core/answers';
import { Note, PatientProfile } from '../../core/models';
import { readOrToast } from '../../core/read-or-toast';
import { UsersService } from '../../services/users.service';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { NewNoteComponent } from '../../shared/notes/new-note/new-note.component';
import { NoteComponent } from '../../shared/notes/note/note.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { MemberNotesPage, scrollToEnd } from '../member-page';
import { SITE_LABELS } from '../../core/config/site-labels';

/** Each word with a capital first letter. */
const capitalised = (text: string) => text.replace(/\b\w/g, (c) => c.toUpperCase());

/** A member's condition profiles, one at a time, with the notes left on the one shown. */
@Component({
  selector: 'page-user-profile',
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonItem,
    IonSelect,
    IonSelectOption,
    KivHeaderComponent,
    UppTopComponent,
    HugButtonComponent,
    LikeButtonComponent,
    NoteComponent,
    NewNoteComponent,
  ],
  providers: [UsersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePage extends MemberNotesPage implements OnInit {
  /**
   * The component provides UsersService itself, so each page instance has its own, which is
   * destroyed with the page.
   */
  private readonly users = inject(UsersService);
  private readonly siteLabels = inject(SITE_LABELS);

  readonly can_create = this.siteLabels.CAN_CREATE_PROFILE === true;
  readonly upp_name = this.siteLabels.PROFILE_TITLE;
  readonly chooser_label = capitalised(this.siteLabels.PROFILE_TITLE);
  readonly symptoms_name = this.siteLabels.SYMPTOMS_NAME;

  readonly profiles = signal<readonly PatientProfile[]>([]);
  readonly profile = signal<PatientProfile | undefined>(undefined);
  readonly profile_id = signal<KivId>('');
  readonly read_more_label = signal('');
  /** The shown profile's notes, following notes added here. */
  readonly notes = computed(() => {
    const profile = this.profile();
    // A note added inside the same profile object leaves the profile signal unchanged, so that
    // signal alone would not recompute this list. It also runs with undefined, before a profile is
    // shown.
    this.changes.watch(profile);
    return asList<Note>(profile?.notes).filter(isRecord);
  });

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const list = await readOrToast(
      this.toasts,
      () => this.users.profile(this.member() as KivId, this.mark_activity()),
      'fetching content',
    );
    // Without an answer the load stops before any signal is touched, so label and profiles stay as
    // they were.
    if (!list) return;
    const name = isRecord(list.meta) ? (list.meta.name ?? '') : '';
    this.read_more_label.set('Read ' + name + ' story');
    const patients = asList<PatientProfile>(list.patients).filter(isRecord);
    this.profiles.update((shown) => [...shown, ...patients]);
    // Taken from the whole list, not from this answer's entries. With no profiles it is undefined
    // and nothing is shown.
    const first = this.profiles()[0];
    if (first) this.show(first);
  }

  /** The select hands back the option's value, which may be the text form of a numeric id. */
  switchProfile(id: unknown): void {
    // Both sides become text, so the option '12' finds the profile with id 12. An id that matches
    // none leaves the shown profile in place.
    const found = this.profiles().find((p) => String(p.id) === String(id));
    if (found) this.show(found);
  }

  edit(patient_id: KivId): Promise<boolean> {
    return this.nav.push('UserProfileEditPage', { patient_id });
  }

  add(): Promise<boolean> {
    return this.nav.push('UserProfileEditPage');
  }

  showStory(): Promise<boolean> {
    return this.nav.setRoot('UserStoryPage', { user_id: this.member() });
  }

  addNewComment(note: Note): void {
    const profile = this.profile();
    if (!profile) return;
    this.appendNote(profile, note);
    scrollToEnd(this.content());
  }

  /**
   * Template expressions reach members of the class, not globals, so String has to be a field to
   * be called there.
   */
  protected readonly String = String;

  private show(profile: PatientProfile): void {
    this.profile.set(profile);
    this.profile_id.set(profile.id);
  }
}
