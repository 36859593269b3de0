import { ParamList, ParamValue } from '../core/query-params';
import { isRecord } from '../core/answers';
import { PhotoAttributes, PickedPhoto } from '../core/models';

/** A text, number or flag: what can travel as a query value. */
export function isParamValue(value: unknown): value is ParamValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Given, and not empty text or zero. */
export function isSet(value: unknown): value is ParamValue {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return typeof value === 'boolean';
}

/** The pairs whose value is set, in their order. */
export function whenSet(pairs: readonly (readonly [string, unknown])[]): ParamList {
  return pairs.filter((pair): pair is readonly [string, ParamValue] => isSet(pair[1]));
}

/** Every field of a record that has a value, empty text included. */
export function fieldsOf(record: Readonly<Record<string, unknown>> | null | undefined): ParamList {
  if (!isRecord(record)) return [];
  return Object.entries(record).filter((pair): pair is [string, ParamValue] =>
    isParamValue(pair[1]),
  );
}

/** The picked photo's bytes, when they were read. */
export function photoBytes(photo: unknown): Blob | undefined {
  if (!isRecord(photo)) return undefined;
  const blob = (photo as PickedPhoto).blob;
  return blob instanceof Blob ? blob : undefined;
}

/**
 * The multipart body of a new post, comment, question, answer or note. `leading` and `trailing`
 * are text parts around the photo parts; each is sent, "" when absent. Field names are given whole.
 */
export function contentForm(
  key: string,
  leading: readonly (readonly [string, unknown])[],
  photo: PhotoAttributes | null | undefined,
  trailing: readonly (readonly [string, unknown])[] = [],
): FormData {
  const form = new FormData();
  const text = ([name, value]: readonly [string, unknown]) =>
    form.append(name, isParamValue(value) ? String(value) : '');
  leading.forEach(text);
  if (isRecord(photo)) {
    const { image, link_address, image_url } = photo as PhotoAttributes;
    const field = `${key}[photo_attributes]`;
    const blob = photoBytes(image);
    if (blob) form.append(`${field}[image]`, blob, fileName(image));
    if (isSet(link_address)) form.append(`${field}[link_address]`, String(link_address));
    if (isSet(image_url)) form.append(`${field}[image_url]`, String(image_url));
  }
  trailing.forEach(text);
  return form;
}

/** The photo's own file name; FormData names the file itself when there is none. */
export function fileName(photo: unknown): string | undefined {
  const name = isRecord(photo) ? (photo as PickedPhoto).filename : undefined;
  return typeof name === 'string' && name !== '' ? name : undefined;
}
