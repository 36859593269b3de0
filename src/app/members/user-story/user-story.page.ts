/*
 * Reads one member's story on every entry to the page and keeps it in three signals: the story,
 * its notes and its profile answers, the last two reduced to the entries that are records. load()
 * fills all three from a single answer, and a read that yields no story leaves the previous
 * content standing. A new note is added locally, without another read.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { KivId } from '../../core/kiv-api.service';
import { isRecord, asList, recordsOf } from '../../core/answers';
import { readOrToast } from '../../core/read-or-toast';
import { Note, ProfileAnswerView, Story } from '../../core/models';
import { StoryService } from '../../services/story.service';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { BodyHtmlPipe } from '../../shared/html/body-html';
import { ShowBodyDirective } from '../../shared/show-body/show-body.directive';
import { NewNoteComponent } from '../../shared/notes/new-note/new-note.component';
import { NoteComponent } from '../../shared/notes/note/note.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { MemberNotesPage, scrollToEnd } from '../member-page';

/** One member's story with the notes left on it. */
@Component({
  selector: 'page-user-story',
  templateUrl: './user-story.page.html',
  styleUrl: './user-story.page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    KivHeaderComponent,
    UppTopComponent,
    HugButtonComponent,
    LikeButtonComponent,
    BodyHtmlPipe,
    ShowBodyDirective,
    NoteComponent,
    NewNoteComponent,
  ],
  providers: [StoryService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserStoryPage extends MemberNotesPage {
  private readonly stories = inject(StoryService);

  readonly story = signal<Story | undefined>(undefined);
  /**
   * Held apart from the story because it is the filtered list, and because a signal notifies its
   * readers only when it gets a new array.
   */
  readonly notes = signal<readonly Note[]>([]);
  readonly profile_answers = signal<readonly ProfileAnswerView[]>([]);

  /** Read again on every entry, so the editor's changes show when it closes. */
  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const story = await readOrToast(
      this.toasts,
      () => this.stories.show(this.member() as KivId, this.mark_activity()),
      'error fetching content',
    );
    // Returning before the first set() keeps the three signals in step: either all of them change
    // or none does.
    if (!story) return;
    this.story.set(story);
    // A story without a profile passes undefined on here, and entries that are not records are
    // dropped so the note components get only objects.
    this.notes.set(asList<Note>(story.profile?.notes).filter(isRecord));
    this.profile_answers.set(recordsOf(story.profile?.user_profile_answers));
  }

  edit(): Promise<boolean> {
    // Uses the session's member and not member(), so the editor opens for the signed-in person
    // whatever user_id the page was given.
    return this.nav.push('UserStoryEditPage', { user_id: this.sessions.current_user() });
  }

  addNewComment(note: Note): void {
    const profile = this.story()?.profile;
    // The story's own profile and the rendered list are updated separately. Without a profile only
    // the rendered list grows.
    if (profile) this.appendNote(profile, note);
    this.notes.update((list) => [...list, note]);
    scrollToEnd(this.content());
  }
}
