import { Directive, inject, input, signal, viewChild } from '@angular/core';
import { KivApi, KivId, isMemberId } from '../core/kiv-api.service';
import { JsonRecord, isRecord } from '../core/answers';
import { Note } from '../core/models';
import { NavigationService } from '../core/navigation/navigation.service';
import { RecordChanges } from '../shared/record-changes';
import { IonContent } from '@ionic/angular/ion-content';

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
export function fieldOf(record: JsonRecord, key: string): KivId | null {
  const value = record[key];
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** The member a member page shows: its `user_id` parameter, else the signed-in member. */
export function memberOf(kiv: KivApi, user_id: unknown): KivId | undefined {
  if (isMemberId(user_id) && (typeof user_id === 'string' || typeof user_id === 'number')) {
    return user_id;
  }
  return isMemberId(kiv.current_user) ? kiv.current_user : undefined;
}

/** What the member pages with notes share: whose page it is, and a note added in place. */
@Directive()
export abstract class MemberNotesPage {
  readonly kiv = inject(KivApi);
  protected readonly nav = inject(NavigationService);
  protected readonly changes = inject(RecordChanges);
  protected readonly content = viewChild(IonContent);

  readonly user_id = input<KivId | null>();
  /** Sent back unchanged with the reads. */
  readonly mark_activity = input<unknown>();

  readonly member = signal<KivId | null | undefined>(undefined);
  readonly my_page = signal(false);

  /** The owner's notes grow in place, so whatever watches the owner reads them again. */
  protected appendNote(owner: { notes?: Note[] }, note: Note): void {
    if (Array.isArray(owner.notes)) owner.notes.push(note);
    else owner.notes = [note];
    this.changes.touch(owner);
  }
}
