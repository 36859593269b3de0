// The seeded community of the stand-in server. Texts are made up; a few carry hostile markup on
// purpose so that the app's handling of it can be seen and tested.

export interface Member {
  id: number;
  name: string;
  email: string;
  password: string;
  admin?: boolean;
  confirmed: boolean;
  city_and_state: string;
  user_image: string;
  /** Ids of members on this member's team. */
  team: number[];
  /** Ids of members this member has blocked. */
  blocked: number[];
  settings: Record<string, unknown>;
  role_id: number;
  /** The Facebook or Apple user id of a member who joined through one. */
  social_id?: string;
  /** Sent with the guidelines task. */
  access_token: string;
  /** E-mail notification switches by name. */
  emails: Record<string, boolean>;
  /** Onboarding tasks still open, by action word. */
  tasks: string[];
}

export const DEMO_PASSWORD = 'demo-pass-1';
/** The Facebook and the Apple user id of the two demo members who signed up through one. */
export const FACEBOOK_DEMO_ID = '20002';
export const APPLE_DEMO_ID = '001234.0a1b2c3d4e5f.1234';

export function seedMembers(base: string): Member[] {
  const image = (n: number) => `${base}/images/avatar-${n}.png`;
  const member = (
    id: number,
    name: string,
    email: string,
    extra: Partial<Member> = {},
  ): Member => ({
    id,
    name,
    email,
    password: DEMO_PASSWORD,
    confirmed: true,
    city_and_state: 'Springfield, IL',
    user_image: image(id),
    team: [],
    blocked: [],
    settings: {},
    role_id: 1,
    access_token: `guide-${id}`,
    emails: Object.fromEntries(EMAIL_KINDS.map(([name]) => [name, true])),
    tasks: ['story', 'profile_photo'],
    ...extra,
  });
  return [
    member(1, 'demo_member', 'demo@quorvale.test', { team: [2], tasks: [...ONBOARDING_ACTIONS] }),
    // Also signs in with a Facebook account.
    member(2, 'river_walker', 'river@quorvale.test', {
      city_and_state: 'Portland, OR',
      team: [1],
      social_id: FACEBOOK_DEMO_ID,
    }),
    member(3, 'site_admin', 'admin@quorvale.test', { admin: true, city_and_state: 'Austin, TX' }),
    member(4, 'sunny_days', 'sunny@quorvale.test', {
      city_and_state: 'Denver, CO',
      role_id: 2,
      team: [2, 5],
    }),
    // Has the demo member on the team without being on the demo member's: "leave team" applies.
    // Also signs in with an Apple account.
    member(5, 'night_owl', 'owl@quorvale.test', {
      city_and_state: 'Boston, MA',
      team: [1],
      social_id: APPLE_DEMO_ID,
    }),
    member(6, 'blocked_bob', 'bob@quorvale.test', { city_and_state: 'Reno, NV' }),
  ].map((m) => (m.id === 1 ? { ...m, blocked: [6] } : m));
}

export const SIGNUP_ROLES: [string, number][] = [
  ['I have zellagia', 1],
  ['I care for someone with zellagia', 2],
  ['I am a friend or family member', 3],
];

/** E-mail notification kinds: name and the label of its switch. */
export const EMAIL_KINDS: [string, string][] = [
  ['comments', 'Someone comments on my posts'],
  ['hugs', 'Someone hugs or likes what I wrote'],
  ['team', 'Someone adds me to their team'],
  ['answers', 'Someone answers my question'],
  ['digest', 'The weekly community digest'],
];

/** Onboarding tasks: action word and the text of its button. */
export const ONBOARDING_TASKS: Record<string, string> = {
  post: 'Share your first post',
  team: 'Build your team',
  story: 'Tell your story',
  email: 'Choose your e-mail settings',
  guidelines: 'Read the community guidelines',
  getting_started: 'Getting started on Quorvale',
  profile_photo: 'Upload your photo',
};
export const ONBOARDING_ACTIONS = Object.keys(ONBOARDING_TASKS);
