// Answer records, built for the signed-in member: permissions, meta and gesture flags are theirs.

import { Db, GestureKind, key } from './db';
import { Member } from './seed';
import {
  AnswerRec,
  CommentRec,
  Content,
  DocType,
  IndexCardRec,
  NoteRec,
  NotificationRec,
  PatientRec,
  PostRec,
  QuestionRec,
  ResourceRec,
  StoryRec,
} from './model';
import { age, escapeHtml, toHtml } from './text';
import { PROFILE_TREATMENTS, RELATIONSHIPS, SYMPTOMS, WORK_STATUSES } from './seed-profiles';

/**
 * The flag name that goes with each gesture's count in a record. The Record type makes a new
 * GestureKind fail to compile until its flag is named here.
 */
const GESTURE_FLAGS: Record<GestureKind, string> = {
  hug: 'i_hugged',
  like: 'i_liked',
  useful: 'i_usefuled',
};

/**
 * Holds the store and one member, so flags, permissions and hidden content are worked out for
 * `me`; another member needs another instance. content() merges gestures(), brief(), meta() and
 * permissions(), and the post, comment, question, answer and note records spread its result and
 * add their own fields. No result is cached, so a record shows the store as it was at the call.
 */
export class Views {
  constructor(
    readonly db: Db,
    readonly me: Member,
  ) {}

  private author(id: number): Member {
    // Content always names a seeded or signed-up member; members are never removed.
    return this.db.member(id) as Member;
  }

  /** Whether the signed-in member sees content by this member (not blocked). */
  visible(authorId: number): boolean {
    // comments_count and answers_count come from lists filtered through this test, so they agree
    // with what the member is shown.
    return !this.db.blocks(this.me, authorId);
  }

  brief(m: Member) {
    const me = this.me;
    const self = m.id === me.id;
    const onMyTeam = me.team.includes(m.id);
    const story = this.db.stories.find((s) => s.member_id === m.id);
    // A member without a story gets 100 plus the member id, so member 7 gets profile 107 and
    // meta() still has an id to look up.
    const profileId = story?.profile_id ?? 100 + m.id;
    const size = m.team.length;
    // Being on my team turns teamable off and removable on, so the two are never both true.
    // removeme_able looks the other way, at whether the other member's team holds me.
    return {
      id: m.id,
      name: m.name,
      user_image: m.user_image,
      city_and_state: m.city_and_state,
      admin: Boolean(m.admin),
      team_card_summary: story?.about_me ?? '',
      team_size: `${size} team member${size === 1 ? '' : 's'}`,
      on_my_team: onMyTeam,
      profile: { id: profileId, meta: this.meta('Profile', profileId) },
      permissions: {
        teamable: !self && !onMyTeam,
        blockable: !self && !m.admin && !this.db.blocks(me, m.id),
        removable: onMyTeam,
        removeme_able: !self && m.team.includes(me.id),
      },
    };
  }

  /**
   * The key takes the item's type as well as its id, so a mark on Post 2 does not show on Question
   * 2.
   */
  meta(type: DocType, id: number) {
    return {
      spammed: this.db.spam.has(key(type, id, this.me.id)),
      followed: this.db.follows.has(key(type, id, this.me.id)),
    };
  }

  /** Counts and own flags; questions and answers take useful marks where others take likes. */
  gestures(type: DocType, id: number) {
    const kinds: GestureKind[] =
      type === 'Question' || type === 'Answer' ? ['hug', 'useful'] : ['hug', 'like'];
    // Field names are computed from the kinds: an Answer gets id, hug_count, i_hugged,
    // useful_count and i_usefuled, and no like fields at all.
    const out: Record<string, number | boolean> = { id };
    for (const kind of kinds) {
      out[`${kind}_count`] = this.db.gestureCount(kind, type, id);
      out[GESTURE_FLAGS[kind]] = this.db.gestures.has(`${kind}|${key(type, id, this.me.id)}`);
    }
    return out;
  }

  /** What the signed-in member may do with an item; `deleters` may delete it besides its author. */
  permissions(authorId: number, deleters: number[] = []) {
    // Editing stays with the author, even when `me` is an admin. An admin author is never
    // blockable, and own content is neither spammable, teamable nor blockable.
    const me = this.me;
    const own = authorId === me.id;
    const author = this.author(authorId);
    return {
      spammable: !own,
      editable: own,
      deletable: own || Boolean(me.admin) || deleters.includes(me.id),
      followable: true,
      teamable: !own && !me.team.includes(authorId),
      blockable: !own && !author.admin && !this.db.blocks(me, authorId),
    };
  }

  /**
   * gestures() supplies the id. body and edit_body pass through as stored, with no escaping at
   * this stage, and photo is left out when there is none.
   */
  private content(type: DocType, c: Content, authorId: number, deleters: number[] = []) {
    return {
      ...this.gestures(type, c.id),
      body: c.body,
      edit_body: c.edit_body,
      ...(c.photo ? { photo: { image_src: c.photo } } : {}),
      posted_at: `${age(c.created)} ago`,
      creator: this.brief(this.author(authorId)),
      meta: this.meta(type, c.id),
      permissions: this.permissions(authorId, deleters),
    };
  }

  post(p: PostRec, withComments = false) {
    const creator = this.author(p.created_by_id);
    const wallOwner = this.author(p.wall_owner_id);
    // Filtered before counting, so comments_count can be lower than the number stored, and it is
    // sent even when the comments themselves are not.
    const comments = this.db.comments.filter((c) => c.post_id === p.id && this.visible(c.user_id));
    // An id that matches no feed question leaves prompt undefined, and the subtitle then falls
    // through to the later cases.
    const prompt = p.feed_question_id
      ? this.db.feedQuestions.find((q) => q._id === p.feed_question_id)
      : undefined;
    // The first match wins, so a post with today_is set to "good" on someone else's wall reads as
    // a good day and does not mention the wall. The subtitle is HTML, which is why member text is
    // escaped before it goes between the tags.
    let subtitle = 'shared an update';
    if (p.today_is) subtitle = `is having a <strong>${escapeHtml(p.today_is)}</strong> day`;
    else if (prompt) subtitle = 'answered a question';
    else if (p.pinboard) subtitle = `pinned a photo to <em>${escapeHtml(p.pinboard)}</em>`;
    else if (p.wall_owner_id !== p.created_by_id) {
      subtitle = `wrote on ${escapeHtml(wallOwner.name)}'s wall`;
    }
    return {
      doc_type: 'post',
      ...this.content('Post', p, p.created_by_id, [p.wall_owner_id]),
      wall_owner_id: p.wall_owner_id,
      created_by_id: p.created_by_id,
      title: escapeHtml(creator.name),
      subtitle,
      ...(prompt ? { feed_question_body: escapeHtml(prompt.body) } : {}),
      comments_count: comments.length,
      ...(withComments ? { comments: comments.map((c) => this.comment(c, p)) } : {}),
    };
  }

  /**
   * The parent post is needed for its wall owner, who may delete comments that others left there.
   */
  comment(c: CommentRec, post: PostRec) {
    return {
      ...this.content('Comment', c, c.user_id, [post.wall_owner_id]),
      user_id: c.user_id,
    };
  }

  /**
   * The caller chooses which answers to show, while answers_count covers all visible ones: a page
   * of 5 out of 12 still reports 12.
   */
  question(q: QuestionRec, answers?: AnswerRec[]) {
    return {
      doc_type: 'question',
      ...this.content('Question', q, q.created_by_id),
      slug: q.slug,
      title: q.title,
      created_by_id: q.created_by_id,
      answers_count: this.answersOf(q).length,
      ...(answers ? { answers: answers.map((a) => this.answer(a)) } : {}),
    };
  }

  answersOf(q: QuestionRec): AnswerRec[] {
    return this.db.answers.filter((a) => a.question_id === q.id && this.visible(a.user_id));
  }

  /**
   * No deleters are passed, so having asked the question gives no right to delete its answers.
   */
  answer(a: AnswerRec) {
    return { ...this.content('Answer', a, a.user_id), user_id: a.user_id };
  }

  /** The member whose page a note stands on may delete it too. */
  note(n: NoteRec) {
    // owner_id is a profile id or a patient id depending on owner_type, so each needs its own
    // lookup to reach a member. Other owner types, and owners that are not found, leave deletion
    // to the note's author and admins.
    const pageOwner =
      n.owner_type === 'Profile'
        ? this.db.stories.find((s) => s.profile_id === n.owner_id)?.member_id
        : n.owner_type === 'Patient'
          ? this.db.patients.find((p) => p.id === n.owner_id)?.user_id
          : undefined;
    return {
      ...this.content('Note', n, n.user_id, pageOwner ? [pageOwner] : []),
      user_id: n.user_id,
    };
  }

  /**
   * Both type and id must match, because a Patient and a Resource can share an id.
   */
  notesOf(type: NoteRec['owner_type'], id: number) {
    return this.db.notes
      .filter((n) => n.owner_type === type && n.owner_id === id && this.visible(n.user_id))
      .map((n) => this.note(n));
  }

  /** A photo post as photo activity and pinboards show it. */
  pin(p: PostRec) {
    const creator = this.author(p.created_by_id);
    return {
      ...this.gestures('Post', p.id),
      wall_owner_id: p.wall_owner_id,
      photo: { image_src: p.photo },
      creator: this.brief(creator),
      creator_name: creator.name,
      posted_at: `${age(p.created)} ago`,
    };
  }

  /**
   * user_id and user_image describe the actor, not the member being notified. updated_at is a bare
   * age such as "3 hours", without the "ago" that posts carry.
   */
  notification(n: NotificationRec) {
    const actor = this.author(n.actor_id);
    return {
      id: n.id,
      user_id: actor.id,
      user_image: actor.user_image,
      updated_at: age(n.created),
      action_text: n.action_text,
      is_read: n.is_read,
      artifact_link: this.link(n),
      actionable_type: n.actionable_type,
      actionable_id: n.actionable_id,
      permissions: { followable: true },
      meta: this.meta(n.actionable_type, n.actionable_id),
    };
  }

  /**
   * The url always carries the params as a query, while the params field holds them as an object
   * or as JSON text, depending on paramsAsText. scheme keeps its colon ("http:"), as URL.protocol
   * gives it.
   */
  private link(n: NotificationRec) {
    if (!n.path) return {};
    const base = new URL(this.db.base);
    const query = new URLSearchParams(n.params ?? {}).toString();
    return {
      url: `${this.db.base}${n.path}${query ? `?${query}` : ''}`,
      scheme: base.protocol,
      host: base.host,
      path: n.path,
      params: n.paramsAsText ? JSON.stringify(n.params ?? {}) : (n.params ?? {}),
      hash: '',
    };
  }

  story(s: StoryRec) {
    // Choices are pairs of label and value: the second element is matched and the first returned,
    // or '' for an unknown value.
    const label = (choices: [string, string][], value: string) =>
      choices.find(([, v]) => v === value)?.[0] ?? '';
    // The outer id is the member's, the one inside profile is the story's. Blank answers are
    // dropped, and the rest become HTML here.
    return {
      ...this.gestures('User', s.member_id),
      marital_status: label(RELATIONSHIPS, s.marital_status),
      work_status: label(WORK_STATUSES, s.work_status),
      about_me: s.about_me,
      profile: {
        id: s.profile_id,
        user_profile_answers: s.answers
          .filter((a) => a.body)
          .map((a) => ({ question_title: a.question_title, body: toHtml(a.body) })),
        notes: this.notesOf('Profile', s.profile_id),
      },
    };
  }

  patient(p: PatientRec) {
    // An id the catalogue does not know is shown as it stands instead of being dropped.
    const names = (ids: string[], catalogue: { id: string; name: string }[]) =>
      ids.map((id) => catalogue.find((e) => e.id === id)?.name ?? id).join(', ');
    return {
      ...this.gestures('Patient', p.id),
      name: p.name,
      patient_summary: p.patient_summary,
      symptoms: names(p.symptoms, SYMPTOMS),
      treatments: names(p.treatments, PROFILE_TREATMENTS),
      additional_conditions: p.additional_conditions,
      notes: this.notesOf('Patient', p.id),
    };
  }

  resource(r: ResourceRec, full = false) {
    // Cards keep the order of index_card_ids, and ids without a card are skipped.
    const cards = (r.index_card_ids ?? [])
      .map((id) => this.db.indexCards.find((c) => c.id === id))
      .filter((c): c is IndexCardRec => Boolean(c))
      .map((c) => this.indexCard(c));
    // Sponsor texts travel only with a callout, and notes only when `full` is set. posted_at is a
    // calendar date here, not an age.
    return {
      ...this.gestures('Resource', r.id),
      klass: 'Resource',
      slug: r.slug,
      title: r.title,
      body: r.body,
      category: r.category,
      is_center: Boolean(r.is_center),
      not_social: r.not_social ?? false,
      avatar_url: r.avatar_url,
      author: this.brief(this.author(r.author_id)),
      posted_at: new Date(r.created).toDateString(),
      link_text: r.link_text ?? '',
      carousel_images: r.carousel_images ?? [],
      promo_images: r.promo_images ?? [],
      index_cards: cards,
      ...(r.isi ? { isi: r.isi } : {}),
      ...(r.callout
        ? {
            callout: r.callout,
            sponsor_text_title: r.sponsor_text_title,
            sponsor_text: r.sponsor_text,
          }
        : {}),
      ...(full ? { notes: this.notesOf('Resource', r.id) } : {}),
    };
  }

  indexCard(c: IndexCardRec) {
    // The rest pattern copies the card without its two id lists, so the stored card keeps them.
    const { resource_ids: _ids, promoted_resource_ids: _promoted, ...card } = c;
    return card;
  }
}
