import {
  JsonRecord,
  JsonValue,
  hasOwnStatus,
  isFailureRecord,
  isRecord,
  recordsOf,
} from './answers';

/**
 * An answer that is not what its request promised: not a record (or list) of the expected kind,
 * or a record carrying its own `status`, the server's way of reporting a failure in a success
 * answer. Services throw it; pages show the default error toast for it.
 */
export class UnexpectedAnswer extends Error {
  constructor(readonly answer: unknown) {
    super('The answer is not the record the request promised');
    this.name = 'UnexpectedAnswer';
  }
}

/** The answer as a record of its type; anything else, or one with its own status, throws. */
export function expectRecord<T extends object = JsonRecord>(answer: unknown): T {
  if (!isRecord(answer) || hasOwnStatus(answer)) throw new UnexpectedAnswer(answer);
  return answer as T;
}

/** The record under `key` of a record answer (itself without a status of its own). */
export function expectField<T extends object = JsonRecord>(answer: unknown, key: string): T {
  const value = expectRecord(answer)[key];
  if (!isRecord(value)) throw new UnexpectedAnswer(answer);
  return value as T;
}

/** The answer as a record of its type, or none when it is no record; one with its own status throws. */
export function recordOrNone<T extends object = JsonRecord>(answer: unknown): T | undefined {
  expectNoStatus(answer);
  return isRecord(answer) ? (answer as T) : undefined;
}

/** The record under `key`, or none when there is no such record; an answer with its own status throws. */
export function fieldOrNone<T extends object = JsonRecord>(
  answer: unknown,
  key: string,
): T | undefined {
  const value = recordOrNone(answer)?.[key];
  return isRecord(value) ? (value as T) : undefined;
}

/** For an answer no caller reads: only one with its own status, the server's failure, throws. */
export function expectNoStatus(answer: unknown): void {
  if (hasOwnStatus(answer)) throw new UnexpectedAnswer(answer);
}

/**
 * The records of a list answer for a paged list, where anything but a list holds none and so
 * ends the paging; one with its own status throws.
 */
export function expectRecordsOrNone<T extends object = JsonRecord>(answer: unknown): T[] {
  expectNoStatus(answer);
  return recordsOf<T>(answer);
}

/**
 * The records of the list under `key` of a record answer; a missing list, or an answer that is
 * not a record, holds none; one with its own status throws.
 */
export function expectRecordsIn<T extends object = JsonRecord>(answer: unknown, key: string): T[] {
  expectNoStatus(answer);
  return recordsOf<T>(isRecord(answer) ? answer[key] : undefined);
}

/** A record that holds `key`, whatever its value, as the sign of success; own status or not. */
export function expectRecordWith<T extends object = JsonRecord>(answer: unknown, key: string): T {
  if (!isRecord(answer) || !Object.hasOwn(answer, key)) throw new UnexpectedAnswer(answer);
  return answer as T;
}

/**
 * A record answer as a record of its type whose fields are all optional, own status or not;
 * anything else as an empty one, which says nothing.
 */
export function asRecord<T extends object>(answer: unknown): Partial<T> {
  return isRecord(answer) ? (answer as Partial<T>) : {};
}

/** Any JSON answer; only the client's own record for a success answer that was not JSON throws. */
export function expectJson(answer: unknown): JsonValue {
  if (isFailureRecord(answer)) throw new UnexpectedAnswer(answer);
  return answer as JsonValue;
}
