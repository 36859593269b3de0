import { JsonRecord, hasOwnStatus, isRecord, recordsOf } from './answers';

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

/** The records of a list answer; a list is expected, what else it holds shows nothing. */
export function expectRecords<T extends object = JsonRecord>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new UnexpectedAnswer(answer);
  return recordsOf<T>(answer);
}

/** The answer, unless it is a record reporting a failure by its own status; its shape is the caller's. */
export function refuseOwnStatus(answer: unknown): unknown {
  if (hasOwnStatus(answer)) throw new UnexpectedAnswer(answer);
  return answer;
}

/** A write whose answer is not read: done, unless the answer reports a failure by its own status. */
export function expectDone(answer: unknown): void {
  refuseOwnStatus(answer);
}

/** The answer as a record of its type, or none when it is no record; one with its own status throws. */
export function recordOrNone<T extends object = JsonRecord>(answer: unknown): T | undefined {
  const record = refuseOwnStatus(answer);
  return isRecord(record) ? (record as T) : undefined;
}

/** The record under `key`, or none when there is no such record; an answer with its own status throws. */
export function fieldOrNone<T extends object = JsonRecord>(
  answer: unknown,
  key: string,
): T | undefined {
  const value = recordOrNone(answer)?.[key];
  return isRecord(value) ? (value as T) : undefined;
}
