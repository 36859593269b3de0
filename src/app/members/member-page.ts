import { KivApi, KivId, isMemberId } from '../core/kiv-api.service';

/** The member a member page shows: its `user_id` parameter, else the signed-in member. */
export function memberOf(kiv: KivApi, user_id: unknown): KivId | undefined {
  if (isMemberId(user_id) && (typeof user_id === 'string' || typeof user_id === 'number')) {
    return user_id;
  }
  return isMemberId(kiv.current_user) ? kiv.current_user : undefined;
}
