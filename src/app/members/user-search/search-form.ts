import { FormControl, FormGroup } from '@angular/forms';
import { PeopleSearchFilter, PeopleSearchFilters, SearchTag } from '../../core/models';

/** The filter fields every form starts with, in the order they are sent. */
export const FILTER_FIELDS = [
  'ages',
  'gender',
  'effectiveness',
  'symptoms',
  'treatments',
  'location',
  'query',
] as const;

/** The fields that hold lists of choice values, each headed by an empty text. */
export const LIST_FIELDS = ['symptoms', 'treatments'] as const;
export type ListField = (typeof LIST_FIELDS)[number];

/** What precedes a field's name in a tag's id ("zlg_profile_search_ages"). */
const TAG_MARK = '_profile_search_';

/** A new filter form at its starting values; a treatment given joins the treatments list. */
export function newFilterForm(treatment?: unknown): FormGroup {
  const treatments: unknown[] = [''];
  if (treatment !== undefined && treatment !== null && treatment !== '') treatments.push(treatment);
  return new FormGroup({
    ages: new FormControl(''),
    gender: new FormControl(''),
    effectiveness: new FormControl(''),
    symptoms: new FormControl<unknown[]>(['']),
    treatments: new FormControl<unknown[]>(treatments),
    location: new FormControl<unknown>(''),
    query: new FormControl(''),
  });
}

/**
 * The form's value under the site's search key, in the form's field order. A location the city
 * widget holds as a list is sent as its first city, or not at all when there is none.
 */
export function searchInputs(form: FormGroup, key: string): PeopleSearchFilters {
  const value: Record<string, unknown> = { ...form.getRawValue() };
  const location = value['location'];
  if (Array.isArray(location)) value['location'] = location.length ? location[0] : undefined;
  return { [key]: value as PeopleSearchFilter };
}

/** The selection list of a list field, made a list again when something left it otherwise. */
export function listOf(form: FormGroup, field: ListField): unknown[] {
  const control = form.get(field);
  if (!control) return [];
  if (!Array.isArray(control.value)) control.setValue([], { emitEvent: false });
  return control.value as unknown[];
}

/**
 * Takes one filter out of the form by its chip: one value of a list field (compound tags, whose
 * value follows the field name and the first "_"), or a whole field. Answers the list changed.
 */
export function removeTag(
  form: FormGroup,
  tag: Pick<SearchTag, 'id' | 'compound'>,
): unknown[] | undefined {
  const id = typeof tag.id === 'string' ? tag.id : '';
  const at = id.indexOf(TAG_MARK);
  if (at < 0) return undefined;
  const part = id.slice(at + TAG_MARK.length);
  if (tag.compound) {
    const cut = part.indexOf('_');
    if (cut < 0) return undefined;
    const field = part.slice(0, cut);
    const value = part.slice(cut + 1);
    const control = form.get(field);
    if (!control || !Array.isArray(control.value)) return undefined;
    const list = control.value as unknown[];
    const found = list.findIndex((entry) => entry !== '' && String(entry) === value);
    if (found < 0) return undefined;
    list.splice(found, 1);
    return list;
  }
  const control = form.get(part);
  if (!control) return undefined;
  // A list field keeps being a list, back at its starting value.
  control.setValue(Array.isArray(control.value) ? [''] : '', { emitEvent: false });
  return undefined;
}
