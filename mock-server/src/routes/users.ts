/*
 * Serves member briefs and teams, account and e-mail settings, and the member search. Settings
 * handlers work on the stored member object, so assigning to its fields saves the change; the
 * account edit checks names, addresses and passwords before its first assignment. The search reads
 * its filters from bracketed query names, tests each member against all of them, and returns one
 * page of briefs along with the tags and option lists that describe the search. Team membership is
 * stored on one side only, as ids in `team`, and followers are worked out from it.
 */
import { FastifyInstance } from 'fastify';
import { Ctx } from '../server';
import {
  field,
  HttpError,
  IdParams,
  invalid,
  isRecord,
  notFound,
  ownMember,
  pageOf,
  text,
  viewsFor,
} from '../http';
import { EMAIL_KINDS, Member } from '../seed';
import { AGE_RANGES, DIAGNOSES, FREQUENCIES, PROFILE_TREATMENTS, SYMPTOMS } from '../seed-profiles';
import {
  EMAIL_RULE,
  PASSWORD_PROBLEM,
  PASSWORD_RULE,
  emailTaken,
  nameProblem,
} from './registrations';

/**
 * Prefix shared by the query parameter names that are read and the tag ids that are sent back.
 */
const SEARCH = 'zlg_profile_search';
const GENDERS = [
  { value: 'F', name: 'Women' },
  { value: 'M', name: 'Men' },
];

/**
 * Puts the name before the id: an entry with id "3" and name "X" becomes ["X", "3"].
 */
const pairs = (entries: { id: string; name: string }[]) => entries.map((e) => [e.name, e.id]);

/** Members: briefs, teams, account and e-mail settings, and the member search. */
export async function userRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db } = ctx;

  app.get<IdParams>('/users/:id/brief.json', async (req) =>
    viewsFor(ctx, req).brief(db.member(req.params.id) ?? notFound('Member')),
  );

  // "people" are the member's team; "followers" the members who have the member on theirs.
  app.get<{ Params: { id: string; tab: string }; Querystring: { page?: string } }>(
    '/users/:id/teams/:tab.json',
    async (req) => {
      const v = viewsFor(ctx, req);
      const member = db.member(req.params.id) ?? notFound('Member');
      // Ids on the team that no longer belong to a member are dropped, so they don't count in
      // `user_count` either.
      const people = member.team.map((id) => db.member(id)).filter((m): m is Member => !!m);
      // No list of followers is stored, so all members are scanned for teams that include this id.
      const followers = db.members.filter((m) => m.team.includes(member.id));
      const list = { people, followers }[req.params.tab] ?? notFound('Team');
      const whose = member.id === v.me.id ? "I'm" : `${member.name} is`;
      return {
        teams: pageOf(list, req.query.page).map((m) => v.brief(m)),
        meta: {
          user_count: people.length,
          followers_option: `Teams ${whose} on (${followers.length})`,
        },
      };
    },
  );

  app.get<IdParams>('/users/:id/edit.json', async (req) => {
    const member = ownMember(req, req.params.id);
    const social = Boolean(member.social_id);
    return {
      id: member.id,
      name: member.name,
      email: member.email,
      third_party_signup: social,
      // Facebook ids are digits; Apple's user identifiers are not.
      is_facebook: social && /^\d+$/.test(member.social_id ?? ''),
      is_apple: social && !/^\d+$/.test(member.social_id ?? ''),
    };
  });

  // Account edits need the current password (a member who joined through Facebook or Apple has
  // none and changes only the name); the prompts' acknowledgements need nothing.
  app.put('/users/update.json', async (req) => {
    const member = viewsFor(ctx, req).me;
    const user = field(req.body, 'user');
    if (!isRecord(user)) invalid('Nothing to update');
    // Tells a field that was sent from one left out. An empty string counts as sent, so it is
    // validated and can't pass as "no change".
    const has = (name: string) => user[name] !== undefined;
    // For a social member a name alone doesn't count as an account change. An e-mail or password
    // change still does, and is then compared with the random password stored at sign-up.
    const changesAccount = has('email') || has('password') || (has('name') && !member.social_id);
    if (changesAccount && text(user['current_password']) !== member.password) {
      throw new HttpError(422, 'Current password is invalid', {
        errors: { current_password: ['is invalid'] },
      });
    }
    const name = text(user['name']).trim();
    const email = text(user['email']).trim();
    const password = text(user['password']);
    // These checks come before the first assignment, so an edit with a good name and a bad e-mail
    // changes neither. Passing `member` lets members resend their current name or address without
    // it counting as taken.
    if (has('name')) {
      const problem = nameProblem(db.members, name, member);
      if (problem) invalid(problem);
    }
    if (has('email') && (!EMAIL_RULE.test(email) || emailTaken(db.members, email, member))) {
      invalid('Email is invalid or already taken');
    }
    if (has('password')) {
      if (!PASSWORD_RULE.test(password)) invalid(`Password ${PASSWORD_PROBLEM}`);
      if (password !== text(user['password_confirmation']))
        invalid("Password confirmation doesn't match");
    }
    if (has('name')) member.name = name;
    if (has('email')) member.email = email;
    if (has('password')) member.password = password;
    // Only these keys are copied into the settings; other keys in the form are ignored.
    for (const flag of ['policy_id', 'ack_emergency', 'gdpr_consent']) {
      if (has(flag)) member.settings[flag] = user[flag];
    }
    // `onboard` sits beside `user` in the body, not inside it, yet the check at the top still
    // requires a `user` object. A value of "tour" sets `onboard_tour`.
    const onboard = field(req.body, 'onboard');
    if (onboard) member.settings[`onboard_${text(onboard)}`] = true;
    return { success: true, user: { id: member.id, name: member.name, email: member.email } };
  });

  app.get<IdParams>('/users/:id/email_notifications.json', async (req) => {
    const member = ownMember(req, req.params.id);
    return {
      email_notifications: EMAIL_KINDS.map(([name, label]) => ({
        name,
        value: member.emails[name],
        text: label,
      })),
    };
  });

  app.put<{ Params: { id: string; name: string } }>(
    '/users/:id/email_notifications/:name.json',
    async (req) => {
      const member = ownMember(req, req.params.id);
      const { name } = req.params;
      // Checked before the write, so no key outside `EMAIL_KINDS` can be added to `member.emails`.
      if (!EMAIL_KINDS.some(([kind]) => kind === name)) notFound('Setting');
      const value = field(req.body, 'emails', name);
      // Only real booleans pass; the string "true" is refused.
      if (typeof value !== 'boolean') invalid('The setting takes true or false');
      member.emails[name] = value;
      return { success: true };
    },
  );

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    '/people.json',
    async (req) => {
      const v = viewsFor(ctx, req);
      const q = req.query;
      // Reads a parameter such as `zlg_profile_search[gender]`. A repeated parameter arrives as an
      // array, of which the first value is used.
      const one = (name: string) => text([q[`${SEARCH}[${name}]`]].flat()[0]).trim();
      // List parameters carry an extra `[]` in their name. One value or several both end up as a
      // flat array, and blanks are dropped so that they don't act as filters.
      const many = (name: string) => [q[`${SEARCH}[${name}][]`]].flat().map(text).filter(Boolean);
      const filters = {
        ages: one('ages'),
        gender: one('gender'),
        symptoms: many('symptoms'),
        treatments: many('treatments'),
        location: one('location'),
        query: one('query'),
        diagnosis: one('diagnosis'),
        frequency: one('frequency'),
      };
      // An entry holds value, label, lowest age and highest age. An unknown value finds none, and
      // the age filter then lets everybody through.
      const ageRange = AGE_RANGES.find(([value]) => value === filters.ages);
      const year = new Date().getFullYear();
      const matches = (m: Member) => {
        const profiles = db.patients.filter((p) => p.user_id === m.id);
        const anyProfile = (test: (p: (typeof profiles)[number]) => boolean) => profiles.some(test);
        // All filters must hold, and an empty one passes: `every` on an empty list is true and any
        // text includes an empty string. Members without a patient profile therefore match until a
        // profile filter is set. Each condition may be met by a different profile of the same
        // member, so two symptoms needn't be on one profile.
        return (
          (!ageRange ||
            anyProfile((p) => {
              // Reads the year from the start of the date, so "1980-05-02" gives 1980. An empty
              // birthdate gives 0, which the next line excludes.
              const born = Number(p.birthdate.slice(0, 4));
              // Age is the difference of calendar years: someone born in 1980 counts as 44
              // throughout 2024, whatever the month. Both limits are included.
              return born > 0 && year - born >= ageRange[2] && year - born <= ageRange[3];
            })) &&
          (!filters.gender || anyProfile((p) => p.gender === filters.gender)) &&
          filters.symptoms.every((s) => anyProfile((p) => p.symptoms.includes(s))) &&
          filters.treatments.every((t) => anyProfile((p) => p.treatments.includes(t))) &&
          m.city_and_state.toLowerCase().includes(filters.location.toLowerCase()) &&
          m.name.toLowerCase().includes(filters.query.toLowerCase()) &&
          (!filters.diagnosis || anyProfile((p) => p.diagnosis_ids.includes(filters.diagnosis))) &&
          (!filters.frequency || anyProfile((p) => p.frequency === filters.frequency))
        );
      };
      // Leaves out the caller, members who haven't confirmed their address and those the caller
      // can't see. The filters run last because they scan the patient profiles for each member.
      const found = db.members.filter(
        (m) => m.id !== v.me.id && m.confirmed && v.visible(m.id) && matches(m),
      );

      const nameOf = (list: { id: string; name: string }[], id: string) =>
        list.find((e) => e.id === id)?.name ?? id;
      // List filters can have several tags, so their ids carry the value and `compound` is true,
      // as in `zlg_profile_search_symptoms_3`. Single filters need only the name, as in
      // `zlg_profile_search_gender`.
      const tag = (name: string, display: string, value?: string) => ({
        id: `${SEARCH}_${name}${value === undefined ? '' : `_${value}`}`,
        compound: value !== undefined,
        display,
      });
      // Has one tag per filter in force. An unknown age range gets none because it filters
      // nothing, while an unknown gender or diagnosis does filter and is shown by its raw value.
      const tags = [
        ...(ageRange ? [tag('ages', ageRange[1])] : []),
        ...(filters.gender
          ? [tag('gender', GENDERS.find((g) => g.value === filters.gender)?.name ?? filters.gender)]
          : []),
        ...filters.symptoms.map((s) => tag('symptoms', nameOf(SYMPTOMS, s), s)),
        ...filters.treatments.map((t) => tag('treatments', nameOf(PROFILE_TREATMENTS, t), t)),
        ...(filters.location ? [tag('location', filters.location)] : []),
        ...(filters.query ? [tag('query', `"${filters.query}"`)] : []),
        ...(filters.diagnosis
          ? [
              tag(
                'diagnosis',
                DIAGNOSES.find((d) => d._id === filters.diagnosis)?.short_name ?? filters.diagnosis,
              ),
            ]
          : []),
        ...(filters.frequency
          ? [
              tag(
                'frequency',
                FREQUENCIES.find(([f]) => f === filters.frequency)?.[1] ?? filters.frequency,
              ),
            ]
          : []),
      ];
      // Counts the full result, not the page, and drops the plural for one: "1 member", but "0
      // members".
      const count = `${found.length} member${found.length === 1 ? '' : 's'}`;
      return {
        results: pageOf(found, q['page']).map((m) => v.brief(m)),
        meta: {
          tags,
          result_summary: tags.length ? `${count} match your filters` : `${count} to meet`,
          display_symptoms: pairs(SYMPTOMS.slice(0, 3)),
          display_treatments: pairs(PROFILE_TREATMENTS.slice(0, 3)),
          search_1: pairs(SYMPTOMS),
          search_2: pairs(PROFILE_TREATMENTS),
          ages: AGE_RANGES.map(([value, name]) => ({ value, name })),
          genders: GENDERS,
          diagnoses: DIAGNOSES.map((d) => ({ value: d._id, name: d.short_name })),
          frequencies: FREQUENCIES.map(([value, name]) => ({ value, name })),
          query: filters.query,
        },
      };
    },
  );
}
