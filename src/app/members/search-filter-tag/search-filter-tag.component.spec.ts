/*
 * Tests the pieces around the member search filter: the removable tag, the two full-list popovers
 * and the diagnosis panel. The popovers and the panel work on objects owned by their host, a
 * selection array and a form group. The tests therefore keep their own reference to that object
 * and check it after each action. Popover results are read from the recorded closes, and the other
 * components' results from their outputs.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { Events, KivTopics } from '../../core/events.service';
import { ChoicePair } from '../../core/models';
import { renderCard } from '../../shared/testing/card-kit';
import { renderMenu } from '../../shared/testing/menu-kit';
import { settle } from '../../shared/testing/test-kit';
import { SearchSymptomsPopupComponent } from '../search-symptoms-popup/search-symptoms-popup.component';
import { SearchTreatmentsPopupComponent } from '../search-treatments-popup/search-treatments-popup.component';
import { UserSearchDiagnosisComponent } from '../user-search-diagnosis/user-search-diagnosis.component';
import { SearchChoicesPopup } from '../search-choices';
import { newFilterForm } from '../user-search/search-form';
import { SearchFilterTagComponent } from './search-filter-tag.component';

describe('SearchFilterTagComponent', () => {
  it('shows the tag and reports its id and compound exactly as sent', async () => {
    const tag = { id: 'zlg_profile_search_symptoms_12', compound: true, display: 'Fatigue' };
    const { fixture, text, tap } = await renderCard(SearchFilterTagComponent, { tag });
    const removed: unknown[] = [];
    fixture.componentInstance.onTagRemoved.subscribe((r) => removed.push(r));
    expect(text('.display')).toBe('Fatigue');
    await tap('.remove');
    // The id is passed on whole, prefix included, and the display text is left out.
    expect(removed).toEqual([{ id: 'zlg_profile_search_symptoms_12', compound: true }]);
  });
});

describe('the full-list popovers', () => {
  const choices: ChoicePair[] = [
    ['Fatigue', 's1'],
    ['Rash', 's4'],
  ];

  it.each([
    ['symptoms', SearchSymptomsPopupComponent],
    ['treatments', SearchTreatmentsPopupComponent],
  ] as const)(
    '%s: announce themselves, toggle in the given list and close with it',
    async (popup, cmp) => {
      // The empty text matches neither choice and must survive every toggle, while "s4" makes Rash
      // start out checked.
      const selected: unknown[] = ['', 's4'];
      const menu = await renderMenu(cmp as Type<SearchChoicesPopup>, {
        [popup]: choices,
        selected,
      });
      const toggles = () =>
        [...menu.fixture.nativeElement.querySelectorAll('ion-toggle')] as HTMLIonToggleElement[];
      expect(toggles().map((t) => [t.textContent!.trim(), t.checked])).toEqual([
        ['Fatigue', false],
        ['Rash', true],
      ]);
      const popover = menu.fixture.componentInstance;
      // "s1" is absent and gets appended, giving '', s4, s1; the next call finds "s4" at index 1
      // and removes it, leaving '', s1.
      popover.select(choices[0]);
      popover.select(choices[1]);
      await settle();
      expect(selected).toEqual(['', 's1']);
      expect(toggles().map((t) => t.checked)).toEqual([true, false]);
      // Toggling twice appends "s4" and takes it out again, so the list ends as it was.
      popover.select(choices[1]);
      popover.select(choices[1]);
      expect(selected).toEqual(['', 's1']);
      await menu.tap('search');
      const [closed] = menu.closes() as Record<string, unknown>[];
      expect(closed).toEqual({ popup, [popup]: selected, search: true });
      // Checks identity, not just content: the host gets back the very array it passed in.
      expect(closed[popup]).toBe(selected);
    },
  );

  it('publishes "visible" when it starts', async () => {
    const heard: unknown[] = [];
    // This first popover sets up the test environment; it starts before anyone subscribes, so its
    // own announcement is not counted.
    await renderMenu(SearchSymptomsPopupComponent, { symptoms: [], selected: [''] });
    const events = TestBed.inject(Events);
    events.subscribe(KivTopics.searchPopup, (v: unknown) => heard.push(v));
    // The first detectChanges runs ngOnInit, which publishes the single message expected below.
    TestBed.createComponent(SearchSymptomsPopupComponent).detectChanges();
    expect(heard).toEqual(['visible']);
  });
});

describe('UserSearchDiagnosisComponent', () => {
  const meta = {
    diagnoses: [{ value: 'd1', name: 'Type A' }],
    frequencies: [{ value: 'f1', name: 'Daily' }],
  };
  const open = (searchForm: FormGroup) =>
    renderCard(UserSearchDiagnosisComponent, { filter_options: meta, searchForm });

  it('adds its two fields as empty texts after the others, keeping values already there', async () => {
    const form = newFilterForm();
    await open(form);
    // Taking the last two keys checks the order as well: the panel's fields follow those the form
    // already had.
    expect(Object.keys(form.controls).slice(-2)).toEqual(['diagnosis', 'frequency']);
    expect(form.value.diagnosis).toBe('');
    form.get('diagnosis')!.setValue('d1');
    // A second panel on the same form stands for reopening; it must find "diagnosis" present and
    // leave "d1" alone.
    const again = TestBed.createComponent(UserSearchDiagnosisComponent);
    again.componentRef.setInput('searchForm', form);
    await settle();
    expect(form.value.diagnosis).toBe('d1');
  });

  it('opens and closes; its selects offer "Select..." first; a change asks for a search', async () => {
    const form = newFilterForm();
    const { fixture, tap, el } = await open(form);
    // The selects do not exist while the panel is closed, so they are collected only after the
    // heading is tapped.
    expect(el.querySelector('ion-select')).toBeNull();
    await tap('.heading');
    const selects = [...el.querySelectorAll('ion-select')];
    expect(
      selects.map((s) =>
        [...s.querySelectorAll('ion-select-option')].map((o) => o.textContent!.trim()),
      ),
    ).toEqual([
      ['Select...', 'Type A'],
      ['Select...', 'Daily'],
    ]);
    const emitted: unknown[] = [];
    fixture.componentInstance.onFilterChange.subscribe((v) => emitted.push(v));
    // The form holds "d1" while the event below carries an empty value. Ending with an empty text
    // proves that the event's value is written into the form.
    form.get('diagnosis')!.setValue('d1');
    selects[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value: '' } }));
    selects[1].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'f1' } }));
    // Each change emits a bare true; the chosen values are read from the form instead.
    expect(emitted).toEqual([true, true]);
    expect([form.value.diagnosis, form.value.frequency]).toEqual(['', 'f1']);
    await tap('.heading');
    expect(el.querySelector('ion-select')).toBeNull();
  });
});
