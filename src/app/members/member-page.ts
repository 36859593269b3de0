import { KivApi, KivId, isMemberId } from '../core/kiv-api.service';
import { JsonRecord, isRecord } from '../core/answers';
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
