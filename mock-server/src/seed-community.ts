// Seeded community content: posts, comments, questions, answers, notes, gestures, notifications.
// A few bodies carry hostile markup on purpose (marked HOSTILE) so that the app's handling of it
// can be seen and tested. Times are minutes before the reset.

import {
  AnswerRec,
  CommentRec,
  DocType,
  FeedQuestionRec,
  NoteRec,
  NotificationRec,
  PostRec,
  QuestionRec,
} from './model';
import { plainText, slugify } from './text';

/**
 * Records point at one another by plain numeric id, and ids are unique only within their own
 * array: post 1, comment 1 and question 1 all exist. A bare id therefore needs its kind beside it,
 * which is why gestures and notes carry a type name.
 */
export interface CommunitySeed {
  posts: PostRec[];
  comments: CommentRec[];
  questions: QuestionRec[];
  answers: AnswerRec[];
  notes: NoteRec[];
  notifications: NotificationRec[];
  feedQuestions: FeedQuestionRec[];
  /** "hug|Post|3|2": member 2 hugged post 3. */
  gestures: string[];
}

/** Ids worth knowing in tests. */
export const SEED_IDS = {
  demoPost: 1,
  scriptPost: 3,
  javascriptLinkPost: 4,
  outsideLinkPost: 5,
  siteLinksPost: 2,
  onerrorComment: 2,
  blockedMembersPost: 11,
  pagedQuestion: 1,
  demoQuestion: 3,
} as const;

/**
 * Post 10 refers to an entry here through feed_question_id 'fq3', so renaming an _id means
 * changing that post row too.
 */
export const FEED_QUESTIONS: FeedQuestionRec[] = [
  { _id: 'fq1', body: 'What made you smile this week?', placeholder: 'Share a small joy...' },
  { _id: 'fq2', body: 'What helps you on a flare day?', placeholder: 'Your tips for hard days...' },
  { _id: 'fq3', body: 'Who supports you most?', placeholder: 'Tell us about them...' },
];

/**
 * Fields go by position, and wall and by are both numbers, so swapping them still compiles. They
 * differ only in post 6, which member 2 wrote on member 1's wall.
 */
type PostRow = [
  id: number,
  wall: number,
  by: number,
  minutes: number,
  html: string,
  extra?: Partial<PostRec>,
];
/**
 * Shared by comments and answers, so the meaning of on depends on the list: a post id in
 * commentRows, a question id in answerRows. Row [5, 3, 2, ...] there is a comment under post 3,
 * while [16, 3, 2, ...] is an answer to question 3.
 */
type ReplyRow = [id: number, on: number, by: number, minutes: number, html: string];

/**
 * Builds every record afresh from rows that hold ages instead of timestamps, so the content looks
 * equally recent whatever now is. Here now is in milliseconds, and base must not end in a slash
 * because each path adds its own.
 */
export function seedCommunity(base: string, now: number): CommunitySeed {
  // Turns an age in minutes into a millisecond timestamp: 30 gives now - 1,800,000. A larger
  // number means an older record.
  const at = (minutes: number) => now - minutes * 60_000;
  const photo = (n: number) => `${base}/images/photo-${n}.png`;
  // The fields shared by posts, comments, questions, answers and notes. Deriving edit_body from
  // the same html keeps the editable text in step with the body, so a row states its text just
  // once.
  const content = (id: number, minutes: number, html: string) => ({
    id,
    body: html,
    edit_body: plainText(html),
    created: at(minutes),
  });

  // Ids rise as the posts get older, from 30 minutes for post 1 to 2600 for post 16. SEED_IDS,
  // comments, gestures and notifications name these ids, so add new posts with a fresh id rather
  // than renumbering. Post 11 depends on member 1 having member 6 in the blocked list in the
  // member seed.
  const postRows: PostRow[] = [
    [
      1,
      1,
      1,
      30,
      '<p>Had a calm morning and a long walk. Feeling hopeful today.</p>',
      { today_is: 'good' },
    ],
    [
      2,
      2,
      2,
      65,
      `<p>Met <a href="${base}/users/4">sunny_days</a> at the meetup. Her tips are in the Q+A ` +
        `<a href="${base}/questions/1/how-do-you-manage-morning-stiffness">on morning stiffness</a>.</p>`,
      { today_is: 'so/so' },
    ],
    // HOSTILE: a script element in a post body.
    [
      3,
      4,
      4,
      120,
      `<p>Try this trick before bed!</p><script>alert('post-script')</script><p>It helped me sleep.</p>`,
      { today_is: 'good' },
    ],
    // HOSTILE: a javascript: link in a post body.
    [
      4,
      5,
      5,
      180,
      `<p>Found a great guide to pacing <a href="javascript:alert('js-link')">here</a>.</p>`,
    ],
    // HOSTILE: an outside link whose query holds the site's own address; beside it a plain
    // outside http link.
    [
      5,
      5,
      5,
      240,
      `<p>Please read the <a href="https://evil.example/?next=${base}/users/2">official notice</a> ` +
        `and the <a href="http://example.org/zellagia-research">research summary</a>.</p>`,
    ],
    [6, 1, 2, 300, '<p>Hi demo_member! Welcome to the community, glad you found us.</p>'],
    [
      7,
      2,
      2,
      360,
      '<p>The river path in spring.</p>',
      { photo: photo(1), pinboard: 'Garden & walks' },
    ],
    [8, 2, 2, 420, '<p>Up on the ridge.</p>', { photo: photo(2), pinboard: 'Walks / trails' }],
    [9, 1, 1, 480, '<p>My tea corner.</p>', { photo: photo(3), pinboard: 'My photos' }],
    [
      10,
      4,
      4,
      600,
      '<p>My sister drives me to every appointment.</p>',
      { feed_question_id: 'fq3' },
    ],
    // By the member whom the demo member has blocked: hidden from the demo member.
    [11, 6, 6, 700, '<p>Anyone want to trade supplements? DM me.</p>'],
    [12, 5, 5, 900, '<p>Rough night, hardly slept.</p>', { today_is: 'bad' }],
    [
      13,
      3,
      3,
      1200,
      `<p>Welcome to Quorvale! Please take a minute for our ` +
        `<a href="${base}/about/guidelines">community guidelines</a>.</p>`,
    ],
    [
      14,
      4,
      4,
      1500,
      '<p>Sunflowers from the market.</p>',
      { photo: photo(4), pinboard: 'My photos' },
    ],
    [15, 2, 2, 2000, '<p>Three weeks on the new stretching routine. Slow but steady.</p>'],
    [
      16,
      1,
      1,
      2600,
      '<p>This article about sleep helped: <a href="http://example.org/sleep-and-pain">sleep and pain</a></p>',
      { today_is: 'good' },
    ],
  ];
  // The extra fields are spread last, so they add to or override what the row gives. Rows without
  // them spread undefined, which adds nothing.
  const posts = postRows.map(([id, wall, by, minutes, html, extra]) => ({
    ...content(id, minutes, html),
    wall_owner_id: wall,
    created_by_id: by,
    ...extra,
  }));

  // Each comment is younger than its post: comment 1 is 25 minutes old on a post of 30. The first
  // two also match notifications 1 and 2 in actor and age, so change both sides together.
  const commentRows: ReplyRow[] = [
    [1, 1, 2, 25, '<p>So glad to hear that!</p>'],
    // HOSTILE: an img with an onerror attribute in a comment body.
    [2, 1, 4, 20, `<p>Look at my view <img src="x" onerror="alert('comment-onerror')"></p>`],
    [3, 2, 1, 50, '<p>Thanks for the link, very useful.</p>'],
    [4, 2, 5, 45, `<p>Is <a href="${base}/users/5">my profile</a> linked there too?</p>`],
    [5, 3, 2, 100, '<p>Going to try it tonight.</p>'],
    [6, 6, 1, 280, '<p>Thank you, river_walker!</p>'],
    [7, 12, 4, 850, '<p>Sending you a hug.</p>'],
  ];
  const comments = commentRows.map(([id, on, by, minutes, html]) => ({
    ...content(id, minutes, html),
    post_id: on,
    user_id: by,
  }));

  // The columns are id, author, minutes, title, html and an optional photo address. The author
  // comes second here, unlike in ReplyRow, where the parent id does.
  const questionRows: [number, number, number, string, string, string?][] = [
    [
      1,
      2,
      3000,
      'How do you manage morning stiffness?',
      '<p>Mornings are my worst time. What routines help you get going?</p>',
    ],
    [
      2,
      4,
      800,
      'Which treatment worked for you?',
      '<p>My doctor mentioned Calmaril and Restovan. Any experiences?</p>',
      photo(5),
    ],
    [
      3,
      1,
      400,
      'Tips for explaining zellagia to family?',
      '<p>My parents still think it is just tiredness.</p>',
    ],
    [4, 5, 150, 'Is it normal to feel tired after a flare?', '<p>It lasts days for me.</p>'],
    [5, 6, 90, 'Where can I buy cheap meds online?', '<p>Asking for a friend.</p>'],
  ];
  // The slug is computed from the title, but post 2 and the Calmaril treatment write question
  // slugs out in their links. Rewording the title of question 1 or 2 means updating those links by
  // hand. The photo key is left out altogether when a row has no picture.
  const questions = questionRows.map(([id, by, minutes, title, html, pic]) => ({
    ...content(id, minutes, html),
    slug: slugify(title),
    title,
    created_by_id: by,
    ...(pic ? { photo: pic } : {}),
  }));

  // The first question has more answers than one page; answer 7 is the demo member's own.
  const stiffness = [
    'A hot shower first thing.',
    'Gentle stretches before getting up.',
    'I keep a heat pad by the bed.',
    'Taking my time, no rushing.',
    'Yoga twice a week changed a lot.',
    'Warm water with lemon and a slow breakfast.',
    'I set my alarm 30 minutes early so I can move slowly.',
    'Compression gloves at night.',
    'A short walk around the block.',
    'Talking to my physio about a routine.',
    'Hand exercises with a soft ball.',
    'Honestly, coffee.',
  ];
  // The twelve texts become answers 1 to 12 of question 1, each an hour newer than the one before:
  // index 0 is 2900 minutes old and index 11 is 2240. Authors rotate through members 3, 4 and 5,
  // except index 6, which would fall to member 3 and goes to member 1. The rows after them start
  // at id 13, so a thirteenth text would duplicate that id unless they are renumbered.
  const answerRows: ReplyRow[] = [
    ...stiffness.map((text, i): ReplyRow => [
      i + 1,
      1,
      i === 6 ? 1 : [3, 4, 5][i % 3],
      2900 - i * 60,
      `<p>${text}</p>`,
    ]),
    [13, 2, 2, 700, '<p>Calmaril helped my sleep, Restovan did little for me.</p>'],
    [14, 2, 5, 650, `<p>See <a href="${base}/treatments/1">the Calmaril page</a>.</p>`],
    [15, 2, 1, 600, '<p>Still deciding, following this.</p>'],
    [16, 3, 2, 350, '<p>I showed my mum the articles in the resource centre.</p>'],
    [17, 3, 4, 300, '<p>Bring them to an appointment.</p>'],
  ];
  const answers = answerRows.map(([id, on, by, minutes, html]) => ({
    ...content(id, minutes, html),
    question_id: on,
    user_id: by,
  }));

  // The columns are id, owner type, owner id, author, minutes and html. A Profile owner is a
  // story's profile_id, which newStory sets to 100 plus the member id, so 102 is member 2's story.
  // Patient and Resource owners use those records' own ids.
  const noteRows: [number, NoteRec['owner_type'], number, number, number, string][] = [
    [1, 'Profile', 102, 1, 500, '<p>Your story is so encouraging.</p>'],
    [2, 'Profile', 102, 4, 450, '<p>Same here with the mornings!</p>'],
    [3, 'Patient', 2, 5, 400, '<p>Thanks for sharing your treatments.</p>'],
    [4, 'Resource', 2, 2, 2000, '<p>Great starting point, thank you.</p>'],
    [5, 'Resource', 2, 4, 1900, '<p>Sharing this with my family.</p>'],
    [6, 'Profile', 101, 2, 200, '<p>Welcome, demo_member!</p>'],
  ];
  const notes = noteRows.map(([id, type, owner, by, minutes, html]) => ({
    ...content(id, minutes, html),
    owner_type: type,
    owner_id: owner,
    user_id: by,
  }));

  // These are plain strings, so the compiler catches neither a misspelt kind nor an id that
  // matches nothing. Post 1, for instance, has hugs from members 2 and 4 and a like from member 5.
  const gestures = [
    'hug|Post|1|2',
    'hug|Post|1|4',
    'like|Post|1|5',
    'hug|Post|2|1',
    'like|Post|2|4',
    'like|Post|7|1',
    'hug|Post|12|1',
    'hug|Post|12|4',
    'like|Comment|1|1',
    'hug|Question|1|1',
    'useful|Question|1|4',
    'useful|Answer|1|1',
    'useful|Answer|5|2',
    'hug|Answer|13|1',
    'hug|User|2|1',
    'like|Patient|2|4',
    'hug|Resource|2|1',
    'like|Resource|2|5',
    'like|Note|1|2',
  ];

  // The demo member's notifications: unread ones first; links of every kind the app handles.
  type NoteRow = [
    id: number,
    to: number,
    actor: number,
    minutes: number,
    text: string,
    type: DocType,
    itemId: number,
    path?: string,
    read?: boolean,
    params?: Record<string, string>,
    paramsAsText?: boolean,
  ];
  // Most rows go to member 1; 13 and 14 go to member 2 and 15 to member 4. They are not sorted by
  // age (row 1 is 25 minutes old, row 2 is 20), so recency has to be read from created. Since
  // fields go by position, row 7 spells out false to reach its params, and row 9 passes undefined
  // as its path to reach the read flag. Item 99 in row 9 matches no seeded post.
  const notificationRows: NoteRow[] = [
    [1, 1, 2, 25, 'river_walker commented on your post', 'Post', 1, '/users/1/posts/1'],
    [2, 1, 4, 20, 'sunny_days commented on your post', 'Post', 1, '/users/1/posts/1'],
    [
      3,
      1,
      2,
      350,
      'river_walker answered your question',
      'Question',
      3,
      `/questions/3/${slugify('Tips for explaining zellagia to family?')}`,
    ],
    [4, 1, 5, 500, 'night_owl added you to their team', 'User', 5, '/users/5/teams/parents', true],
    [5, 1, 2, 300, 'river_walker wrote on your wall', 'Post', 6, '/users/1/posts/6', true],
    [6, 1, 4, 700, 'sunny_days hugged your story', 'User', 1, '/users/1/story', true],
    [
      7,
      1,
      3,
      1000,
      'site_admin shared a new article',
      'Resource',
      2,
      '/resources/getting-started-on-quorvale',
      false,
      { mark_activity: 'n7' },
      true,
    ],
    [
      8,
      1,
      2,
      1100,
      'river_walker commented on your profile',
      'Patient',
      1,
      '/users/1/profiles',
      true,
    ],
    [9, 1, 3, 1300, 'A post you followed was removed', 'Post', 99, undefined, true],
    [
      10,
      1,
      3,
      1400,
      'Read our updated community guidelines',
      'Resource',
      1,
      '/about/guidelines',
      true,
    ],
    [
      11,
      1,
      4,
      1600,
      'sunny_days answered a question you follow',
      'Question',
      1,
      `/questions/1/${slugify('How do you manage morning stiffness?')}`,
    ],
    [12, 1, 5, 1700, 'night_owl hugged your comment', 'Comment', 3, '/users/2/posts/2', true],
    [13, 2, 1, 45, 'demo_member commented on your post', 'Post', 2, '/users/2/posts/2'],
    [
      14,
      2,
      4,
      600,
      'sunny_days answered your question',
      'Question',
      1,
      `/questions/1/${slugify('How do you manage morning stiffness?')}`,
      true,
    ],
    [15, 4, 2, 95, 'river_walker commented on your post', 'Post', 3, '/users/4/posts/3'],
    [16, 1, 4, 1800, 'sunny_days started following you', 'User', 4, '/users/4', true],
  ];
  // Without explicit params, a notification with a path gets a mark_activity built from its own
  // id, so row 1 yields 'n1'. Row 9 has neither, so its params stay undefined. A missing read flag
  // counts as unread.
  const notifications = notificationRows.map(
    ([id, to, actor, minutes, text, type, itemId, path, read, params, paramsAsText]) => ({
      id,
      member_id: to,
      actor_id: actor,
      action_text: text,
      is_read: read ?? false,
      actionable_type: type,
      actionable_id: itemId,
      path,
      params: params ?? (path ? { mark_activity: `n${id}` } : undefined),
      paramsAsText,
      created: at(minutes),
    }),
  );

  // The feed questions are copied because they live in a module constant, while the other arrays
  // are built in this call. Without the copy, editing a returned question would change
  // FEED_QUESTIONS and show up in the next seed.
  return {
    posts,
    comments,
    questions,
    answers,
    notes,
    notifications,
    feedQuestions: FEED_QUESTIONS.map((q) => ({ ...q })),
    gestures,
  };
}
