import { randomBytes } from 'node:crypto';
import { Member, seedMembers } from './seed';
import { seedCommunity } from './seed-community';
import { seedIndexCards, seedResources, seedTreatments } from './seed-content';
import { seedPatients, seedStories } from './seed-profiles';
import {
  AnswerRec,
  CommentRec,
  DocType,
  FeedQuestionRec,
  IndexCardRec,
  NoteRec,
  NotificationRec,
  PatientRec,
  PostRec,
  QuestionRec,
  ResourceRec,
  StoryRec,
  TreatmentRec,
  Upload,
} from './model';

export interface Steering {
  headers: Record<string, string>;
  /** How many answers still carry them; undefined means every answer. */
  remaining?: number;
  /** Only answers to paths starting with this. */
  pathPrefix?: string;
}

/** A test switch: requests whose path starts with `pathPrefix` fail with this status and body. */
export interface ForcedFailure {
  pathPrefix: string;
  /** Only requests of this method; any method when unset. */
  method?: string;
  status: number;
  body: Record<string, unknown>;
  /** How many requests still fail; undefined means every one. */
  remaining?: number;
}

export type GestureKind = 'hug' | 'like' | 'useful';

/** The in-memory data of one server instance. */
export class Db {
  members: Member[] = [];
  /** authtoken → member id */
  sessions = new Map<string, number>();
  pushRegistrations: { member_id: number; device_id: string }[] = [];
  /** confirmation token → member id */
  confirmations = new Map<string, number>();
  steering: Steering[] = [];
  failures: ForcedFailure[] = [];

  posts: PostRec[] = [];
  comments: CommentRec[] = [];
  questions: QuestionRec[] = [];
  answers: AnswerRec[] = [];
  notes: NoteRec[] = [];
  notifications: NotificationRec[] = [];
  feedQuestions: FeedQuestionRec[] = [];
  stories: StoryRec[] = [];
  patients: PatientRec[] = [];
  resources: ResourceRec[] = [];
  indexCards: IndexCardRec[] = [];
  treatments: TreatmentRec[] = [];
  /** "kind|Type|id|member" for each hug, like and useful mark. */
  gestures = new Set<string>();
  /** "Type|id|member" for each item a member follows. */
  follows = new Set<string>();
  /** "Type|id|member" → the reason of a member's report. */
  spam = new Map<string, string>();
  uploads = new Map<string, Upload>();

  /** `fillerPosts`: extra posts at the end of the feed, for load measurements. */
  constructor(
    readonly base: string,
    readonly fillerPosts = 0,
    /** Extra plain members that the people search finds, for load measurements. */
    readonly fillerMembers = 0,
  ) {
    this.reset();
  }

  reset(): void {
    const now = Date.now();
    this.members = seedMembers(this.base);
    this.members.push(...fillerMembers(this.members, this.fillerMembers));
    this.sessions.clear();
    this.pushRegistrations = [];
    this.confirmations = new Map([['demo-confirm-token', 4]]);
    this.steering = [];
    this.failures = [];
    const community = seedCommunity(this.base, now);
    this.posts = [
      ...community.posts,
      ...fillerPosts(this.base, community.posts, this.fillerPosts, now),
    ];
    this.comments = community.comments;
    this.questions = community.questions;
    this.answers = community.answers;
    this.notes = community.notes;
    this.notifications = community.notifications;
    this.feedQuestions = community.feedQuestions;
    this.gestures = new Set(community.gestures);
    this.stories = seedStories(this.base);
    this.patients = seedPatients();
    this.resources = seedResources(this.base, now);
    this.indexCards = seedIndexCards(this.base);
    this.treatments = seedTreatments(this.base);
    this.spam = new Map();
    this.uploads = new Map();
    // Members follow what they wrote.
    this.follows = new Set([
      ...this.posts.map((p) => key('Post', p.id, p.created_by_id)),
      ...this.comments.map((c) => key('Comment', c.id, c.user_id)),
      ...this.questions.map((q) => key('Question', q.id, q.created_by_id)),
      ...this.answers.map((a) => key('Answer', a.id, a.user_id)),
      ...this.notes.map((n) => key('Note', n.id, n.user_id)),
    ]);
  }

  member(id: unknown): Member | undefined {
    return this.members.find((m) => String(m.id) === String(id));
  }

  startSession(member: Member): { user_id: number; xsrf: string; authentication_token: string } {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, member.id);
    return { user_id: member.id, xsrf: newToken(), authentication_token: token };
  }

  /** The item a gesture, follow or report names, when it exists. */
  item(type: unknown, id: unknown): { id: number } | undefined {
    const list: Partial<Record<string, { id: number }[]>> = {
      Post: this.posts,
      Comment: this.comments,
      Question: this.questions,
      Answer: this.answers,
      Note: this.notes,
      Resource: this.resources,
      Patient: this.patients,
      User: this.members,
      // A member without a story still has the profile id their brief names.
      Profile: [
        ...this.stories.map((s) => ({ id: s.profile_id })),
        ...this.members.map((m) => ({ id: 100 + m.id })),
      ],
    };
    return list[String(type)]?.find((x) => String(x.id) === String(id));
  }

  gestureCount(kind: GestureKind, type: DocType, id: number): number {
    const prefix = `${kind}|${type}|${id}|`;
    let n = 0;
    for (const g of this.gestures) if (g.startsWith(prefix)) n++;
    return n;
  }

  /** Adds or takes back a member's mark and answers the item's new count. */
  toggleGesture(kind: GestureKind, type: DocType, id: number, memberId: number): number {
    const mark = `${kind}|${key(type, id, memberId)}`;
    if (!this.gestures.delete(mark)) this.gestures.add(mark);
    return this.gestureCount(kind, type, id);
  }

  /** Whether the viewer has blocked the member. */
  blocks(viewer: Member, memberId: number): boolean {
    return viewer.blocked.includes(memberId);
  }

  /** Stores a new piece of content under the next id; its author follows it. */
  create<T extends { id: number }>(
    type: DocType,
    list: T[],
    record: Omit<T, 'id'>,
    authorId: number,
  ): T {
    const item = { id: this.nextId(list), ...record } as T;
    list.push(item);
    this.follows.add(key(type, item.id, authorId));
    return item;
  }

  nextId(list: { id: number }[]): number {
    return list.reduce((max, x) => Math.max(max, x.id), 0) + 1;
  }
}

/** "Type|id|member": one member's relation to one item. */
export function key(type: string, id: number | string, memberId: number): string {
  return `${type}|${id}|${memberId}`;
}

export function newToken(): string {
  return randomBytes(12).toString('base64url');
}

/** Posts by the seeded members, older than every seeded one; every third has a photo. */
function fillerPosts(base: string, seeded: PostRec[], count: number, now: number): PostRec[] {
  const firstId = Math.max(0, ...seeded.map((p) => p.id)) + 1;
  const oldest = Math.min(now, ...seeded.map((p) => p.created));
  return Array.from({ length: count }, (_, i) => {
    const by = (i % 5) + 1;
    const text = `Filler update number ${i + 1}: a quiet day, nothing much to report.`;
    return {
      id: firstId + i,
      wall_owner_id: by,
      created_by_id: by,
      body: `<p>${text}</p>`,
      edit_body: text,
      created: oldest - (i + 1) * 60_000,
      ...(i % 3 === 2 ? { photo: `${base}/images/photo-${(i % 5) + 1}.png` } : {}),
    };
  });
}

/** Plain confirmed members after the seeded ones, each with a seeded member's picture. */
function fillerMembers(seeded: Member[], count: number): Member[] {
  const firstId = Math.max(0, ...seeded.map((m) => m.id)) + 1;
  return Array.from({ length: count }, (_, i) => {
    const model = seeded[i % seeded.length];
    return {
      ...model,
      id: firstId + i,
      name: `member_${i + 1}`,
      email: `member-${i + 1}@quorvale.test`,
      admin: false,
      social_id: undefined,
      team: [],
      blocked: [],
      settings: {},
      tasks: [],
      emails: { ...model.emails },
    };
  });
}
