/*
 * Turns a sign-up form into a member with a patient profile and a story, and ends by starting a
 * session. Field errors are gathered first and `db` is written only when there are none, so a
 * rejected form leaves nothing behind. The name, e-mail and password rules are exported because
 * account edits apply them too, passing the member being edited as `self`.
 */
import { FastifyInstance } from 'fastify';
import { Ctx } from '../server';
import { randomBytes } from 'node:crypto';
import { Member, EMAIL_KINDS, ONBOARDING_ACTIONS, SIGNUP_ROLES } from '../seed';
import { HttpError, isRecord, text } from '../http';
import { CITIES, newPatient, newStory } from '../seed-profiles';

const NAME_RULE = /^[A-Za-z0-9_.-]{3,30}$/;
export const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Each lookahead scans from the start, so the order of the characters doesn't matter: "Abcdefg1"
 * passes, "abcdefg1" lacks an upper-case letter. `PASSWORD_PROBLEM` puts this rule into words and
 * must change with it.
 */
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,}$/;
export const PASSWORD_PROBLEM =
  'needs 8 characters with a digit, a lower-case and an upper-case letter';

/** Why a user name can't be used (by anyone but `self`), or undefined when it can. */
export function nameProblem(members: Member[], name: string, self?: Member): string | undefined {
  if (!name) return "Username can't be blank";
  if (!NAME_RULE.test(name)) {
    return 'Username may use 3 to 30 letters, digits, dots, dashes and underscores';
  }
  // Names differing only in case count as the same, so "Anna" blocks "anna". Skipping `self` lets
  // members keep their own name or change its case.
  if (members.some((m) => m !== self && m.name.toLowerCase() === name.toLowerCase())) {
    return 'Username has already been taken';
  }
  return undefined;
}

/** Whether another member than `self` holds the address. */
export function emailTaken(members: Member[], email: string, self?: Member): boolean {
  return members.some((m) => m !== self && m.email.toLowerCase() === email.toLowerCase());
}

/** Sign-up before a session: account creation, the user-name check and city suggestions. */
export async function registrationRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db } = ctx;

  app.get<{ Querystring: { id?: string } }>('/users/check.json', async (req) => {
    const reason = nameProblem(db.members, text(req.query.id).trim());
    if (reason) throw new HttpError(422, reason, { reason });
    return { success: true };
  });

  app.get<{ Querystring: { query?: string } }>('/cities/search.json', async (req) => {
    const query = text(req.query.query).trim().toLowerCase();
    if (query.length < 3) return [];
    return CITIES.filter((c) => c.toLowerCase().includes(query))
      .slice(0, 10)
      .map((value) => ({ value }));
  });

  // An e-mail sign-up comes under `user` and must confirm its address before the feed opens;
  // a Facebook or Apple join comes under `fb_user` with the provider's user id.
  app.post('/users.json', async (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const social = isRecord(body['fb_user']);
    const form = (social ? body['fb_user'] : body['user']) as Record<string, unknown> | undefined;
    // The cast above checks nothing at run time; this test catches a missing or non-object form.
    // Form errors are returned as a `status: 'error'` body, not thrown.
    if (!isRecord(form)) return { status: 'error', errors: { user: ['is missing'] } };

    const errors: Record<string, string[]> = {};
    // A field can collect several messages; its list is created with the first one.
    const fail = (name: string, message: string) => (errors[name] ??= []).push(message);
    const email = text(form['email']).trim();
    const socialId = text(form['id']);
    let name = text(form['name']).trim();
    if (social) {
      // The provider's name is a display name; the site needs a user name of its own.
      const given = (name || email.split('@')[0]).replace(/[^A-Za-z0-9_.-]+/g, '_').slice(0, 24);
      // "Jo Ann" becomes "Jo_Ann", while "Al" is too short for the name rule and becomes
      // "member_Al".
      const stem = given.length >= 3 ? given : `member_${given}`;
      name = stem;
      // The stem already has legal characters and length, so what can fail is that it is taken:
      // "Jo_Ann" then becomes "Jo_Ann_2", "Jo_Ann_3" and so on. Cutting the stem to 24 characters
      // leaves room for the suffix within the limit of 30.
      for (let n = 2; nameProblem(db.members, name); n++) name = `${stem}_${n}`;
      if (!socialId) fail('id', "can't be blank");
      if (!text(form['access_token'])) fail('access_token', "can't be blank");
      if (db.members.some((m) => m.social_id === socialId)) fail('id', 'has already joined');
    } else {
      const problem = nameProblem(db.members, name);
      if (problem) fail('name', problem);
      if (text(form['email_confirmation']).trim() !== email)
        fail('email_confirmation', "doesn't match");
      if (!PASSWORD_RULE.test(text(form['password']))) fail('password', PASSWORD_PROBLEM);
    }
    if (!EMAIL_RULE.test(email)) fail('email', 'is invalid');
    if (emailTaken(db.members, email)) fail('email', 'has already been taken');
    const roleId = Number(form['role_id']);
    if (!SIGNUP_ROLES.some(([, id]) => id === roleId)) fail('role_id', 'is not a role');
    if (!text(form['birth_year'])) fail('birth_year', "can't be blank");
    if (form['tos'] !== true && form['tos'] !== 'true') fail('tos', 'must be accepted');
    // Nothing above this line writes to `db`, and everything below relies on the checked values.
    if (Object.keys(errors).length) return { status: 'error', errors };

    const id = db.nextId(db.members);
    // Social members start confirmed, e-mail members don't. The single `wants_email` choice sets
    // the start value of each e-mail kind, and the task list is copied so that members don't share
    // one array.
    const member: Member = {
      id,
      name,
      email,
      // A social member has no site password: a random one that nobody knows.
      password: social ? randomBytes(24).toString('hex') : text(form['password']),
      confirmed: social,
      city_and_state: Array.isArray(form['city_and_state'])
        ? text(form['city_and_state'][0])
        : text(form['city_and_state']),
      user_image: `${ctx.options.base}/images/avatar-${id}.png`,
      team: [],
      blocked: [],
      settings: { wants_email: Boolean(form['wants_email']) },
      role_id: roleId,
      ...(social ? { social_id: socialId } : {}),
      access_token: `guide-${id}`,
      emails: Object.fromEntries(EMAIL_KINDS.map(([kind]) => [kind, Boolean(form['wants_email'])])),
      tasks: [...ONBOARDING_ACTIONS],
    };
    db.members.push(member);
    const patients = form['patients_attributes'];
    // Only the entry under key "0" is read; without it the profile is still created, with an empty
    // birthdate.
    const first = isRecord(patients) ? patients['0'] : undefined;
    const birthdate = isRecord(first) ? text(first['birthdate']) : '';
    db.patients.push(newPatient(db.nextId(db.patients), id, { birthdate }));
    db.stories.push(newStory(id));
    // Maps the confirmation key to the member id, for e-mail sign-ups only.
    if (!social) db.confirmations.set(`confirm-${id}`, id);
    return db.startSession(member);
  });
}
