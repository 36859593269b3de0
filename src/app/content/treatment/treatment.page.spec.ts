/*
 * Runs the treatment page and its card in a test bed with faked HTTP, navigation, modals and
 * toasts. The page tests answer the pending read by hand and then render again. The card tests
 * skip loading and pass a treatment straight in, then check the markup or the calls recorded after
 * a tap. Both groups use one fixture whose text fields carry markup on purpose.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { FakeModal } from '../../core/testing/fake-modals';
import { Treatment } from '../../core/models';
import { NavigationService as NavigationServiceToken } from '../../core/navigation/navigation.service';
import { NOT_RECORDS, reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { render, tap } from '../testing/content-kit';
import { TreatmentComponent } from '../treatment-card/treatment.component';
import { TreatmentPage } from './treatment.page';

/**
 * The title, body and question title contain tags so the tests can tell text, cleaned HTML and
 * kept markup apart. The extra fields are spread last, so passing image: undefined replaces the
 * default picture instead of leaving it in place. The image link starts with the test endpoint,
 * which lets the page map resolve it to question 2.
 */
const calmaril = (extra: Partial<Treatment> = {}): Treatment => ({
  id: 1,
  title: 'Calmaril <b>x</b>',
  body: '<p>Night-time <img src="x" onerror="alert(1)"><a href="javascript:alert(2)">more</a></p>',
  categories: 'Medication, Sleep',
  image: 'https://img.test/t.png',
  image_link: `${TEST_ENDPOINT}/questions/2/which-worked`,
  brand_name: 'Calmaril',
  link_text: 'Meet members taking Calmaril',
  search_param: '301',
  questions: [
    { id: 2, slug: 'which-worked', title: '<i>Which</i>?', answer_highlight: '<p>It helped</p>' },
  ],
  ...extra,
});

describe('TreatmentPage', () => {
  async function open() {
    const kit = setUpWidgets();
    const fixture = TestBed.createComponent(TreatmentPage);
    // The id has to be set before the first detectChanges, because that call runs ngOnInit, which
    // reads it. The request is still open when this helper returns, so each test chooses the
    // answer.
    fixture.componentRef.setInput('treatment_id', '1');
    fixture.detectChanges();
    await settle();
    return { kit, fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('loads the treatment and shows it', async () => {
    const { kit, fixture, el } = await open();
    await reply(kit.http, 'GET', '/treatments/1.json', { json: { treatment: calmaril() } });
    fixture.detectChanges();
    await settle();
    // Reading textContent with the tags still visible proves the title was bound as text, not
    // parsed as HTML.
    expect(el.querySelector('kiv-treatment h1')!.textContent).toBe('Calmaril <b>x</b>');
  });

  // The first case fails at HTTP level and gets the page's own message. The second succeeds at
  // HTTP level but carries a status of 404 in its body, which gives the general message.
  it.each([
    [{ status: 500 }, 'Error: error loading treatment'],
    [{ json: { status: 404 } }, 'Error: there was an error'],
  ] as const)('after a failure shows only the header', async (failure, toast) => {
    const { kit, fixture, el } = await open();
    await reply(kit.http, 'GET', '/treatments/1.json', failure);
    fixture.detectChanges();
    // The treatment signal stays undefined after a failure, so the card is never created.
    expect([kit.toasts.messages, el.querySelector('kiv-treatment')]).toEqual([[toast], null]);
  });
});

describe('TreatmentComponent', () => {
  it('shows the title as text, the body cleaned as HTML, and the questions', async () => {
    setUpWidgets();
    const { el } = await render(TreatmentComponent, { treatment: calmaril() });
    const body = el.querySelector('.treatment-body')!;
    // The handler and the javascript: address must be gone while the img and a elements themselves
    // remain. The non-null lookups would throw if the cleaner removed them altogether. The
    // question title is read through innerHTML because its i tag is meant to survive.
    expect([
      el.querySelector('.categories')!.textContent,
      el.querySelector('img.treatment-image')!.getAttribute('alt'),
      body.querySelector('img')!.hasAttribute('onerror'),
      body.querySelector('a')!.hasAttribute('href'),
      el.querySelector('.questions-heading')!.textContent,
      el.querySelector('.question-title')!.innerHTML,
      [...el.querySelectorAll('.treatment-actions ion-button')].map((b) => b.textContent!.trim()),
    ]).toEqual([
      'Medication, Sleep',
      'Calmaril',
      false,
      false,
      'Calmaril Questions',
      '<i>Which</i>?',
      [
        'Ask a question about Calmaril',
        'View all questions about Calmaril',
        'View all conversations about Calmaril',
      ],
    ]);
  });

  it('without picture, member-search label or questions shows none of them', async () => {
    setUpWidgets();
    const { el } = await render(TreatmentComponent, {
      treatment: calmaril({ image: undefined, link_text: undefined, questions: [] }),
    });
    expect(
      el.querySelectorAll('img.treatment-image, .crowd-link, .treatment-questions').length,
    ).toBe(0);
  });

  // One real question among invalid entries must give one row and one heading, and invalid entries
  // alone must give neither.
  it.each([
    ['a record among other entries', [...NOT_RECORDS, calmaril().questions![0]], 1],
    ['no record', NOT_RECORDS, 0],
  ])('with %s in its questions shows a row per record', async (_, questions, rows) => {
    setUpWidgets();
    const { el } = await render(TreatmentComponent, {
      treatment: calmaril({ questions: questions as Treatment['questions'] }),
    });
    expect([
      el.querySelectorAll('.question-row').length,
      el.querySelectorAll('.questions-heading').length,
    ]).toEqual([rows, rows]);
  });

  // The question row passes the numeric id 2 from the record, while the picture passes the string
  // '2' parsed from its link.
  it.each([
    ['.crowd-link', 'setRoot', ['UserSearchPage', { treatment_search_param: '301' }]],
    ['.question-row', 'push', ['QuestionPage', { question_id: 2, slug: 'which-worked' }]],
    ['.all-questions', 'push', ['QuestionsPage', { query: 'Calmaril' }]],
    ['.all-conversations', 'push', ['ActivitiesPage', { query: 'Calmaril' }]],
    [
      'img.treatment-image',
      'setRoot',
      ['QuestionPage', { question_id: '2', slug: 'which-worked' }],
    ],
  ] as const)('a tap on %s runs %s with %j', async (selector, how, call) => {
    const kit = setUpWidgets();
    const { el } = await render(TreatmentComponent, { treatment: calmaril() });
    tap(el.querySelector(selector));
    await settle();
    // Comparing the whole call list also proves that one tap navigates exactly once.
    expect(kit.nav[how].mock.calls).toEqual([call]);
  });

  it('a picture whose link the page map does not know does nothing', async () => {
    const kit = setUpWidgets();
    const { el } = await render(TreatmentComponent, {
      treatment: calmaril({ image_link: `${TEST_ENDPOINT}/nowhere/at/all` }),
    });
    tap(el.querySelector('img.treatment-image'));
    await settle();
    expect([kit.nav.setRoot.mock.calls, kit.nav.push.mock.calls]).toEqual([[], []]);
  });

  it('"Ask a question" opens the question form by name, with the brand name as its title', async () => {
    const kit = setUpWidgets();
    class Form {}
    // The spy goes in after setUpWidgets has configured the test bed and before the tap that
    // triggers the lookup. It resolves to a bare class, so the real form is not needed.
    const load = vi.spyOn(TestBed.inject(NavigationServiceToken), 'load').mockResolvedValue(Form);
    const { el } = await render(TreatmentComponent, { treatment: calmaril() });
    tap(el.querySelector('.ask'));
    await settle();
    const modal = kit.modals.created[0] as FakeModal;
    expect([load.mock.calls, modal.component, modal.props]).toEqual([
      [['NewQuestionComponent']],
      Form,
      { title: 'Calmaril' },
    ]);
    expect(modal.presented).toBe(true);
  });
});
