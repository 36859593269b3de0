/*
 * Serves members' stories and the notes attached to stories, condition profiles and articles. A
 * story is created the first time it is asked for, so even a read can add to `db.stories`, and
 * handlers get at it through one helper that returns the stored object for editing in place. Notes
 * share one array and name their owner by type and id, so the owner is checked before a note is
 * created. Later edits and deletions need only the note's own id, and permission comes from the
 * rendered note.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { Ctx } from '../server';
import {
  applyEdit,
  field,
  forbidden,
  IdParams,
  invalid,
  isRecord,
  newContent,
  notFound,
  ownMember,
  storeUpload,
  text,
  viewsFor,
} from '../http';
import { NoteOwnerType, NoteRec } from '../model';
import { RELATIONSHIPS, WORK_STATUSES, newStory } from '../seed-profiles';
import { Member } from '../seed';

/** Stories, the profile photo, and notes on stories, condition profiles and articles. */
export async function storyRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db } = ctx;
  // Finds the member's story or stores a fresh one. It returns the very object in `db.stories`, so
  // assigning to its fields is enough to save them.
  const storyOf = (member: Member) => {
    let story = db.stories.find((s) => s.member_id === member.id);
    if (!story) db.stories.push((story = newStory(member.id)));
    return story;
  };

  app.get<IdParams>('/users/:id/story.json', async (req) => {
    const member = db.member(req.params.id) ?? notFound('Member');
    return { story: viewsFor(ctx, req).story(storyOf(member)) };
  });

  app.get<IdParams>('/users/:id/story/edit.json', async (req) => {
    const member = ownMember(req, req.params.id);
    const story = storyOf(member);
    // The city appears twice: as an object with `value`, or an empty string when there is none,
    // and as plain text.
    return {
      user: {
        id: member.id,
        role_id: member.role_id,
        city: member.city_and_state ? { value: member.city_and_state } : '',
        city_and_state: member.city_and_state,
        profile: {
          id: story.profile_id,
          work_status: story.work_status,
          marital_status: story.marital_status,
          about_me: story.about_me,
          user_profile_answers_attributes: story.answers.map((a) => ({ ...a })),
        },
      },
    };
  });

  // Either the profile photo (multipart "user[image]") or the edited story (JSON under `user`).
  app.post<IdParams>('/users/:id/story.json', async (req) => {
    const member = ownMember(req, req.params.id);
    const image = field(req.body, 'user', 'image');
    // An uploaded photo arrives as a Buffer. This branch returns early, so a photo upload neither
    // needs nor changes the story fields.
    if (Buffer.isBuffer(image)) {
      member.user_image = storeUpload(ctx, image);
      return { success: true, user_image: member.user_image };
    }
    const user = field(req.body, 'user');
    const profile = isRecord(user) ? user['profile'] : undefined;
    if (!isRecord(user) || !isRecord(profile)) invalid('The story is missing');
    const story = storyOf(member);
    // Accepts an empty value, which clears the field, or the second element of one of the pairs;
    // the first element isn't accepted as input.
    const choice = (name: 'work_status' | 'marital_status', choices: [string, string][]) => {
      const value = text(profile[name]);
      if (value && !choices.some(([, v]) => v === value)) invalid(`Unknown ${name}`);
      story[name] = value;
    };
    choice('work_status', WORK_STATUSES);
    choice('marital_status', RELATIONSHIPS);
    const about = text(profile['about_me']).trim();
    if (!about) invalid("Mini bio can't be blank");
    story.about_me = about;
    const answers = profile['user_profile_answers_attributes'];
    // Answers are matched by id and only their text changes. Unknown ids are skipped, answers not
    // sent keep their text, and none are added or removed.
    for (const given of Array.isArray(answers) ? answers : []) {
      const answer =
        isRecord(given) && story.answers.find((a) => String(a.id) === String(given['id']));
      if (answer && isRecord(given)) answer.body = text(given['body']);
    }
    // Takes a plain value or the first of a list: "Boston" and ["Boston"] both give "Boston". A
    // missing field or an empty list gives undefined and leaves the city as it was.
    const city = [user['city_and_state']].flat()[0];
    if (city !== undefined) member.city_and_state = text(city);
    return { success: true };
  });

  app.get('/stories/status_index.json', async () => WORK_STATUSES);
  app.get('/stories/relationship_index.json', async () => RELATIONSHIPS);

  /** Whether the owner of a note exists: a story profile or condition profile of the member, or an article. */
  const ownerExists = (type: NoteOwnerType, ownerId: string, memberId: string) => {
    const is = (id: number) => String(id) === ownerId;
    // A story is matched by its `profile_id`, and both kinds of profile must belong to the member
    // in the path. Articles belong to no member, so for them `memberId` plays no part.
    if (type === 'Profile')
      return db.stories.some((s) => is(s.profile_id) && String(s.member_id) === memberId);
    if (type === 'Patient')
      return db.patients.some((p) => is(p.id) && String(p.user_id) === memberId);
    return db.resources.some((r) => is(r.id));
  };

  app.post<{ Params: { id: string; pid: string } }>(
    '/users/:id/profiles/:pid/notes.json',
    async (req) => {
      const v = viewsFor(ctx, req);
      const type = text(field(req.body, 'owner_type')) as NoteOwnerType;
      // The cast above is for the compiler only; this is the run-time check that keeps other types
      // out of `db.notes`.
      if (!['Profile', 'Patient', 'Resource'].includes(type)) invalid('Unknown owner_type');
      // Once this passes, the path id equals the text of an existing numeric id, so the `Number`
      // conversion below can't give NaN.
      if (!ownerExists(type, req.params.pid, req.params.id)) notFound('Owner');
      const note = db.create<NoteRec>(
        'Note',
        db.notes,
        {
          owner_type: type,
          owner_id: Number(req.params.pid),
          user_id: v.me.id,
          ...newContent(ctx, req.body, 'note'),
        },
        v.me.id,
      );
      return { note: v.note(note) };
    },
  );

  const noteOf = (req: FastifyRequest<IdParams>) =>
    db.notes.find((n) => String(n.id) === req.params.id) ?? notFound('Note');

  app.put<IdParams>('/notes/:id.json', async (req) => {
    const note = noteOf(req);
    // Permission is read from the rendered note, so the flags a client sees on a note are the ones
    // enforced here.
    if (!viewsFor(ctx, req).note(note).permissions.editable) forbidden();
    return applyEdit(note, req.body);
  });

  app.delete<IdParams>('/notes/:id.json', async (req) => {
    const note = noteOf(req);
    if (!viewsFor(ctx, req).note(note).permissions.deletable) forbidden();
    // Compares by identity and puts a new array on `db`, so `db.notes` must not be held across
    // requests.
    db.notes = db.notes.filter((n) => n !== note);
    return { success: true };
  });
}
