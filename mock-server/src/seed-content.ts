// Seeded editorial content: the resource centre, articles, index cards and the treatments
// catalogue. Article bodies are editorial HTML; a few carry hostile markup on purpose (marked
// HOSTILE) so that the app's cleaning of every body is tested end to end.

import { IndexCardRec, Isi, ResourceRec, TreatmentRec } from './model';

/**
 * Resource 2 takes its slug from here, but notification 7 in the community seed writes the same
 * slug out in its path. Changing only this constant would leave that link pointing at the old
 * slug.
 */
export const GETTING_STARTED_SLUG = 'getting-started-on-quorvale';

/**
 * The brief repeats the first paragraph of the body word for word, so a change to that warning has
 * to be made in both places. Article 3 carries this object.
 */
const SAFETY: Isi = {
  persistent: false,
  display_title: 'Calmaril safety information',
  brief:
    '<p>Calmaril may cause drowsiness. <strong>Do not drive</strong> until you know how it affects you.</p>',
  body:
    '<p>Calmaril may cause drowsiness. <strong>Do not drive</strong> until you know how it affects you.</p>' +
    '<p>Tell your doctor about all medicines you take. Stop and call your doctor if you get a rash.</p>',
};

/**
 * Unlike SAFETY, this one is persistent and has no display_title, so readers of an Isi must cope
 * without a title. Article 4 and index card 2 hold this same object, not copies: changing a field
 * through one record changes the other, and the change survives into later seeds.
 */
const PINNED_SAFETY: Isi = {
  persistent: true,
  brief: '<p>Zelbexa can lower your ability to fight infections.</p>',
  body:
    '<p>Zelbexa can lower your ability to fight infections. Serious infections have happened.</p>' +
    '<p>Before starting, tell your doctor if you have an infection or are pregnant.</p>',
};

/**
 * The minutes column is an age before the reset, as in the community rows. Optional fields such as
 * isi, author_id or link_text go into extra, so that most rows stay short.
 */
type ResourceRow = [
  id: number,
  slug: string,
  title: string,
  category: string,
  minutes: number,
  body: string,
  extra?: Partial<ResourceRec>,
];

/**
 * Returns the resource centre and its articles as new records on each call, except that isi
 * objects taken from the module constants are shared. As with the community seed, now is in
 * milliseconds and base has no trailing slash.
 */
export function seedResources(base: string, now: number): ResourceRec[] {
  // The kind and number form the file name, so img('carousel', 2) ends in /images/carousel-2.png.
  // The final mapping uses it as well, with the kind 'resource' and the row's id.
  const img = (kind: string, n: number) => `${base}/images/${kind}-${n}.png`;
  // Resource 1 is the centre, and its index_card_ids must match ids from seedIndexCards. Its three
  // carousel images each lead somewhere different: to a card, to a resource and to an outside
  // address. The not_social flag is the number 1 here but true on article 7, so a strict
  // comparison with true would miss the centre. Ids run from oldest to newest, 10,000 minutes down
  // to 1,000, the reverse of the posts.
  const rows: ResourceRow[] = [
    [
      1,
      'resource-centre',
      'Resource Centre',
      'center',
      10_000,
      '<p>Guides, articles and member voices about living with zellagia.</p>',
      {
        is_center: true,
        not_social: 1,
        carousel_images: [
          { klass: 'CarouselImage', image_url: img('carousel', 1), linked_index_card_id: 1 },
          { klass: 'CarouselImage', image_url: img('carousel', 2), linked_resource_id: 2 },
          {
            klass: 'CarouselImage',
            image_url: img('carousel', 3),
            link_location: 'https://example.org/zellagia-awareness-week',
          },
        ],
        promo_images: [
          {
            klass: 'PromoImage',
            image_url: img('promo', 1),
            title: 'New to zellagia?',
            link_text: 'Start here',
            body: 'Our guide to your first weeks on Quorvale.',
            linked_resource_id: 2,
          },
          {
            klass: 'PromoImage',
            image_url: img('promo', 2),
            title: 'Awareness week',
            body: 'Join events near you.',
            link_location: 'https://example.org/zellagia-awareness-week',
          },
        ],
        index_card_ids: [1, 2, 3, 4],
      },
    ],
    [
      2,
      GETTING_STARTED_SLUG,
      'Getting started on Quorvale',
      'blog',
      9_000,
      `<p>Welcome! Start by telling your <a href="${base}/users/1/story">story</a>, then ` +
        `meet others in the <a href="${base}/questions">Q+A</a>.</p>` +
        '<p>Members who share their experience find support sooner [1].</p>' +
        '<h4 class="references-heading">References</h4>' +
        '<ol class="references-list"><li>Quorvale member survey, 2024.</li>' +
        '<li>Peer support in long-term conditions, a review.</li></ol>',
      { link_text: 'Read the guide' },
    ],
    [
      3,
      'pacing-your-energy',
      'Pacing your energy',
      'blog',
      8_000,
      '<p>Plan rest before you need it. Break tasks into small steps.</p>',
      { isi: SAFETY },
    ],
    [
      4,
      'talking-with-your-doctor',
      'Talking with your doctor',
      'blog',
      7_000,
      '<p>Write your questions down and bring someone along.</p>' +
        '<p>Start with what worries you most: appointments are short, and the first questions ' +
        'get the most time.</p>' +
        '<p>Keep a list of every medicine you take, with doses, and bring it each time.</p>' +
        '<p>Ask what the next step is, and when you should hear back about tests.</p>' +
        '<p>If something is unclear, ask for it in writing or ask to see the nurse after.</p>' +
        '<p>Members say a short diary of symptoms since the last visit helps the doctor see ' +
        'patterns they would otherwise miss.</p>',
      {
        isi: PINNED_SAFETY,
        callout: 'Brought to you by Zelbexa',
        sponsor_text_title: 'About our sponsor',
        sponsor_text:
          'This article was supported by the makers of Zelbexa. Quorvale kept full editorial control.',
      },
    ],
    [
      5,
      'rest-is-not-giving-up',
      'Rest is not giving up',
      'quotes',
      6_000,
      '<p>“Rest is not giving up. It is how I keep going.”</p>',
      { author_id: 5 },
    ],
    [
      6,
      'my-team-carries-me',
      'My team carries me',
      'quotes',
      5_500,
      '<p>“On bad days my team carries me, on good days I carry them.”</p>',
      { author_id: 2 },
    ],
    [
      7,
      'sleep-and-zellagia',
      'Sleep and zellagia',
      'blog',
      5_000,
      '<p>A steady bedtime and a cool, dark room help most members.</p>',
      { not_social: true },
    ],
    [
      8,
      'zellagia-in-children',
      'Zellagia in children',
      'blog',
      4_000,
      '<p>Children often describe fatigue as boredom. Listen for the signs.</p>',
    ],
    [
      9,
      'exercise-that-helps',
      'Exercise that helps',
      'blog',
      3_000,
      '<p>Gentle, regular movement beats occasional hard workouts.</p>',
    ],
    [
      10,
      'food-and-flares',
      'Food and flares',
      'blog',
      2_000,
      '<p>No diet cures zellagia, but regular meals keep energy steady.</p>',
    ],
    [
      11,
      'hostile-article',
      'Flare diary tips',
      'blog',
      1_000,
      // HOSTILE: a script, an onerror handler and a javascript: link in an article body.
      '<p>Keep a short diary of flares.<script>alert("resource-script")</script></p>' +
        '<p><img src="x" onerror="alert(\'resource-onerror\')"> ' +
        '<a href="javascript:alert(\'resource-js\')">diary template</a></p>',
      {
        isi: {
          persistent: false,
          display_title: 'Diary safety',
          // HOSTILE: a javascript: link in safety information.
          brief: '<p>See <a href="javascript:alert(\'isi-js\')">the leaflet</a>.</p>',
          body: '<p>Full text <img src="x" onerror="alert(\'isi-onerror\')"></p>',
        },
      },
    ],
  ];
  // Values set before the spread are defaults that extra may replace. Member 3, the site admin, is
  // the author unless a row says otherwise, as the two quotes do: resource 5 belongs to member 5
  // and resource 6 to member 2. The picture follows the id, so a new row also needs an image with
  // its number.
  return rows.map(([id, slug, title, category, minutes, body, extra]) => ({
    id,
    slug,
    title,
    category,
    body,
    avatar_url: img('resource', id),
    author_id: 3,
    created: now - minutes * 60_000,
    ...extra,
  }));
}

/**
 * The cards group resources by id, and those ids must exist in seedResources. Cards 1 and 3
 * together list every resource but the centre itself, articles on the first and quotes on the
 * third, so a new article has to be added to a list here to appear on a card. Promoted ids need
 * not be in resource_ids: card 2 promotes 2 and 4 but lists only 4. Card 4 names resource 2 twice,
 * in single_resource_id and in resource_ids, and the two should change together.
 */
export function seedIndexCards(base: string): IndexCardRec[] {
  const img = (n: number) => `${base}/images/card-${n}.png`;
  return [
    {
      id: 1,
      title: 'Living with zellagia',
      // HOSTILE: a javascript: link in a card's description.
      description:
        'Everyday guides from members and experts. <a href="javascript:alert(\'card-js\')">More</a>',
      image_url: img(1),
      view_type: 'list',
      read_more_text: 'See all articles',
      resource_ids: [2, 3, 4, 7, 8, 9, 10, 11],
      promoted_resource_ids: [],
    },
    {
      id: 2,
      title: 'Treatment stories',
      description: 'How members found what works for them.',
      image_url: img(2),
      display_type: 1,
      view_type: 'tiles',
      read_more_text: 'Explore',
      resource_ids: [3, 4, 9],
      promoted_resource_ids: [2, 4],
      isi: PINNED_SAFETY,
    },
    {
      id: 3,
      title: 'Member voices',
      description: 'Words that keep us going.',
      image_url: img(3),
      display_type: 2,
      view_type: 'tiles',
      read_more_text: 'Share yours',
      read_more_location: 'https://example.org/share-your-voice',
      resource_ids: [5, 6],
      promoted_resource_ids: [],
    },
    {
      id: 4,
      title: 'Start here',
      description: 'Your first steps on Quorvale.',
      image_url: img(4),
      display_type: 2,
      view_type: 'list',
      read_more_text: 'Read the guide',
      single_resource_id: 2,
      resource_ids: [2],
      promoted_resource_ids: [],
    },
  ];
}

/**
 * The search_param is a string because it is not always numeric. Six treatments use their id from
 * PROFILE_TREATMENTS, such as '301' for Calmaril, while Mindfulness has no entry there and uses a
 * word. Several categories share one comma-separated string, as in 'Medication, Sleep'.
 */
type TreatmentRow = [
  id: number,
  title: string,
  search_param: string,
  categories: string,
  body: string,
  extra?: Partial<TreatmentRec>,
];

/**
 * Needs no clock, unlike the resources, because treatments carry no creation time. Calmaril must
 * keep id 1, since answer 14 in the community seed links to that treatment page.
 */
export function seedTreatments(base: string): TreatmentRec[] {
  // Rows are in alphabetical order by title, with ids to match. The highlighted answers are copies
  // of seeded ones: Calmaril quotes answer 13 to question 2, and Physiotherapy quotes answer 10 to
  // question 1. Rewording an answer in the community seed does not update the quote here.
  const rows: TreatmentRow[] = [
    [
      1,
      'Calmaril',
      '301',
      'Medication, Sleep',
      '<p>A night-time medicine that eases pain and helps sleep.</p>',
      {
        image_link: `${base}/questions/2/which-treatment-worked-for-you`,
        link_text: 'Meet members taking Calmaril',
        questions: [
          {
            question_id: 2,
            answer_highlight: '<p>Calmaril helped my sleep, Restovan did little for me.</p>',
          },
        ],
      },
    ],
    [2, 'Heat therapy', '305', 'Self-care', '<p>Warm packs and baths to loosen stiff joints.</p>'],
    [
      3,
      'Mindfulness',
      'mindfulness',
      'Self-care',
      '<p>Breathing and attention exercises that ease the stress of pain.</p>',
    ],
    [
      4,
      'Physiotherapy',
      '303',
      'Therapy',
      '<p>Guided exercise to keep joints moving.</p>',
      {
        image_link: `${base}/users/2`,
        questions: [
          { question_id: 1, answer_highlight: '<p>Talking to my physio about a routine.</p>' },
        ],
      },
    ],
    [5, 'Restovan', '302', 'Medication', '<p>A daytime medicine for fatigue.</p>'],
    [
      6,
      'Yoga',
      '304',
      'Exercise',
      // HOSTILE: an onerror handler and a javascript: link in a treatment body.
      '<p>Slow stretching and breathing. <img src="x" onerror="alert(\'treatment-onerror\')">' +
        '<a href="javascript:alert(\'treatment-js\')">Poses</a></p>',
    ],
    [
      7,
      'Zelbexa',
      '306',
      'Medication, Biologic',
      '<p>An injected medicine that calms the immune system.</p>',
      { link_text: 'Meet members taking Zelbexa' },
    ],
  ];
  // The empty questions array is a default that the spread replaces for Calmaril and
  // Physiotherapy, so a reader can loop over questions without checking for undefined. Each record
  // gets its own array. The brand name simply repeats the title.
  return rows.map(([id, title, search_param, categories, body, extra]) => ({
    id,
    title,
    body,
    categories,
    image: `${base}/images/treatment-${id}.png`,
    brand_name: title,
    search_param,
    questions: [],
    ...extra,
  }));
}
