import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { DocType, SpamReport } from '../core/models';
import { path } from '../core/path';

/** Gestures and content actions: hugs, likes, useful marks, follows, teams, blocks, reports. */
@Injectable({ providedIn: 'root' })
export class GesturesService {
  readonly kiv = inject(KivApi);

  /** Switches the member's hug; a GestureAnswer with the new `total`. */
  hug(type: DocType, id: KivId): Promise<unknown> {
    return this.kiv.postPromise('/hugs', { type, docid: id });
  }

  like(type: DocType, id: KivId): Promise<unknown> {
    return this.kiv.postPromise('/likes', { type, docid: id });
  }

  useful(type: DocType, id: KivId): Promise<unknown> {
    return this.kiv.postPromise('/usefuls', { type, docid: id });
  }

  /** Switches whether the member follows the item, in either direction. */
  unfollow(type: DocType, id: KivId): Promise<unknown> {
    return this.kiv.postPromise('/unfollows', { actionable_id: id, actionable_type: type });
  }

  add_to_team(member_type: string, user_id: KivId): Promise<unknown> {
    return this.kiv.postPromise('/teams', { member_type, user_id });
  }

  remove_from_team(member_type: string, user_id: KivId): Promise<unknown> {
    return this.kiv.deletePromise('/teams', [
      ['member_type', member_type],
      ['user_id', user_id],
    ]);
  }

  remove_me_from_team(member_type: string, user_id: KivId): Promise<unknown> {
    return this.kiv.deletePromise('/teams', [
      ['remove_me', '1'],
      ['member_type', member_type],
      ['user_id', user_id],
    ]);
  }

  block(user_id: KivId): Promise<unknown> {
    return this.kiv.postPromise('/blocked_users', { blocked_user_id: user_id });
  }

  report_spam(type: DocType, id: KivId, report: SpamReport): Promise<unknown> {
    return this.kiv.postPromise('/spam.json', {
      actionable_type: type,
      actionable_id: id,
      spam: report,
    });
  }

  /** Takes a report back. */
  report_ham(type: DocType, id: KivId): Promise<unknown> {
    return path`/spam/${id}.json`.promise((p) =>
      this.kiv.putPromise(p, { actionable_type: type, actionable_id: id }),
    );
  }
}
