import { HttpErrorResponse } from '@angular/common/http';

/** Helpers for the shapes the server answers with. Nothing here trusts an answer's shape. */

/** Any JSON value. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** What the API client hands a service: the answer's JSON, or nothing for an empty light read. */
export type MappedAnswer = JsonValue | undefined;

/** The client's own record for a success answer that is not JSON. */
export interface FailureAnswer {
  status: 500;
}

/**
 * A failed request: the HTTP status (0 when there was no answer at all) with the raw body text.
 * A success answer whose JSON body does not parse fails the same way, with the parse error as cause.
 */
export class HttpFailure {
  constructor(
    readonly status: number,
    readonly text: string | null,
    readonly cause?: unknown,
  ) {}

  /** The body as JSON, or undefined when there is none or it does not parse. */
  json(): unknown {
    if (this.text == null || this.text === '') return undefined;
    try {
      return JSON.parse(this.text);
    } catch {
      return undefined;
    }
  }
}

/** A failed request's error as an HttpFailure. */
export function toFailure(err: unknown): HttpFailure {
  if (err instanceof HttpFailure) return err;
  if (err instanceof HttpErrorResponse) {
    const text = typeof err.error === 'string' ? err.error : null;
    return new HttpFailure(err.status, text, err);
  }
  return new HttpFailure(0, null, err);
}

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A mapped answer that carries its own `status` field is a failure. */
export function hasOwnStatus(answer: unknown): boolean {
  return isRecord(answer) && Object.prototype.hasOwnProperty.call(answer, 'status');
}

/** The answer as a list, or an empty list when it is anything else. */
export function asList<T = JsonRecord>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

/** The records of a list from an answer: anything else in it, or anything but a list, shows nothing. */
export function recordsOf<T = JsonRecord>(value: unknown): T[] {
  return asList<T>(value).filter(isRecord);
}

/** A text field of a failed request's JSON body (`error`, or the first of `errors`). */
export function errorBodyText(
  failure: unknown,
  field: 'error' | 'errors' | 'reason',
): string | undefined {
  const body = failure instanceof HttpFailure ? failure.json() : undefined;
  if (!isRecord(body)) return undefined;
  const value = body[field];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The client's own record for a success answer that was not JSON ({status: 500} alone). */
export function isFailureRecord(answer: unknown): boolean {
  return isRecord(answer) && Object.keys(answer).length === 1 && answer['status'] === 500;
}
