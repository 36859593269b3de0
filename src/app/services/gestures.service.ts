import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { JsonValue, isRecord } from '../core/answers';
import { UnexpectedAnswer, expectJson } from '../core/expected-answer';
import { DocType, GestureAnswer, SpamReport } from '../core/models';
import { path } from '../core/path';

/**
 * Gestures and content actions: hugs, likes, useful marks, follows, teams, blocks, reports.
 * Every action but the gestures takes any JSON answer as done.
 */
@Injectable({ providedIn: 'root' })
export class GesturesService {
  readonly kiv = inject(KivApi);

  /** Switches the member's hug; the item's new `total`. */
  hug(type: DocType, id: KivId): Promise<GestureAnswer> {
    return this.gesture('/hugs', type, id);
  }

  like(type: DocType, id: KivId): Promise<GestureAnswer> {
    return this.gesture('/likes', type, id);
  }

  useful(type: DocType, id: KivId): Promise<GestureAnswer> {
    return this.gesture('/usefuls', type, id);
  }

  /** Switches whether the member follows the item, in either direction. */
  async unfollow(type: DocType, id: KivId): Promise<void> {
    expectJson(
      await this.kiv.postPromise('/unfollows', { actionable_id: id, actionable_type: type }),
    );
  }

  async add_to_team(member_type: string, user_id: KivId): Promise<void> {
    expectJson(await this.kiv.postPromise('/teams', { member_type, user_id }));
  }

  async remove_from_team(member_type: string, user_id: KivId): Promise<void> {
    expectJson(
      await this.kiv.deletePromise('/teams', [
        ['member_type', member_type],
        ['user_id', user_id],
      ]),
    );
  }

  async remove_me_from_team(member_type: string, user_id: KivId): Promise<void> {
    expectJson(
      await this.kiv.deletePromise('/teams', [
        ['remove_me', '1'],
        ['member_type', member_type],
        ['user_id', user_id],
      ]),
    );
  }

  async block(user_id: KivId): Promise<void> {
    expectJson(await this.kiv.postPromise('/blocked_users', { blocked_user_id: user_id }));
  }

  /** The server's answer, which the report form closes with. */
  async report_spam(type: DocType, id: KivId, report: SpamReport): Promise<JsonValue> {
    return expectJson(
      await this.kiv.postPromise('/spam.json', {
        actionable_type: type,
        actionable_id: id,
        spam: report,
      }),
    );
  }

  /** Takes a report back. */
  async report_ham(type: DocType, id: KivId): Promise<void> {
    expectJson(
      await path`/spam/${id}.json`.promise((p) =>
        this.kiv.putPromise(p, { actionable_type: type, actionable_id: id }),
      ),
    );
  }

  /** A gesture's answer must hold the new count as a finite number. */
  private async gesture(url: string, type: DocType, id: KivId): Promise<GestureAnswer> {
    const answer = await this.kiv.postPromise(url, { type, docid: id });
    const total = isRecord(answer) ? answer['total'] : undefined;
    if (typeof total !== 'number' || !Number.isFinite(total)) throw new UnexpectedAnswer(answer);
    return { total };
  }
}
