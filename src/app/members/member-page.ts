import { Directive, computed, inject, input, untracked, viewChild } from '@angular/core';
import { KivId, isMemberId } from '../core/kiv-api.service';
import { ToastService } from '../core/toast.service';
import { JsonRecord, isRecord } from '../core/answers';
import { Note } from '../core/models';
import { NavigationService } from '../core/navigation/navigation.service';
import { RecordChanges } from '../shared/record-changes';
import { IonContent } from '@ionic/angular/ion-content';
import { SessionsService } from '../core/sessions.service';

/** Scrolls a page to its end once the view shows what was just added. */
export function scrollToEnd(content: IonContent | undefined): void {
  setTimeout(() => content?.scrollToBottom().catch(() => undefined), 0);
}

/** The record under `key` of an answer, when the answer is a record and so is that field. */
export function recordOf(answer: unknown, key: string): JsonRecord | undefined {
  if (!isRecord(answer)) return undefined;
  const value = answer[key];
  return isRecord(value) ? value : undefined;
}

/** An id-like field of a record (text or number), or null. */
export function fieldOf<R extends object>(record: R, key: keyof R & string): KivId | null {
  const value: unknown = record[key];
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/**
 * The member a member page shows: its `user_id` parameter when that holds an id (text or number,
 * not empty), else the signed-in member; none when neither holds one. Ids are not converted.
 */
export function memberOf(sessions: SessionsService, user_id: unknown): KivId | undefined {
  if (isMemberId(user_id) && (typeof user_id === 'string' || typeof user_id === 'number')) {
    return user_id;
  }
  const me = untracked(sessions.current_user);
  return isMemberId(me) ? me : undefined;
}

/** Whose page a member page is, decided the same way on every one of them. */
@Directive()
export abstract class MemberPage {
  protected readonly sessions = inject(SessionsService);
  protected readonly toasts = inject(ToastService);

  readonly user_id = input<KivId | null>();

  /**
   * The member shown. `current_user` is read once: signing out replaces the whole stack, so no
   * page outlives the member it was opened for.
   */
  readonly member = computed(() => memberOf(this.sessions, this.user_id()));
  /** Whether that is the signed-in member, ids compared by value. */
  readonly my_page = computed(() => this.sessions.myPage(this.member()));
}

/** What the member pages with notes share: a note added in place. */
@Directive()
export abstract class MemberNotesPage extends MemberPage {
  protected readonly nav = inject(NavigationService);
  protected readonly changes = inject(RecordChanges);
  protected readonly content = viewChild(IonContent);

  /** Sent back unchanged with the reads. */
  readonly mark_activity = input<unknown>();

  /** The owner's notes grow in place, so whatever watches the owner reads them again. */
  protected appendNote(owner: { notes?: Note[] }, note: Note): void {
    if (Array.isArray(owner.notes)) owner.notes.push(note);
    else owner.notes = [note];
    this.changes.touch(owner);
  }
}
