import { HttpFailure } from '../core/answers';
import { LoginOutcome } from '../core/sessions.service';

/** The sign-in started a session. */
export function signedIn(outcome: LoginOutcome): boolean {
  return !(outcome instanceof HttpFailure) && outcome?.status === 'success';
}

/** The server holds no member for the social account: the join page opens. */
export function noMemberYet(outcome: LoginOutcome): outcome is HttpFailure {
  return outcome instanceof HttpFailure && outcome.status === 500;
}
