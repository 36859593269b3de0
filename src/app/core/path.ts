import { Observable, throwError } from 'rxjs';
import { HttpFailure } from './answers';

const ESCAPE = /(%[0-9A-Fa-f]{2})/;

/**
 * One path segment made from an outside value (an id, a slug, a name), or null when the value
 * cannot be one. Escapes already in the text stay as they are, since page parameters arrive
 * undecoded; everything else that could end or restructure the segment is percent-encoded.
 * Dot segments are refused, in their encoded spellings too, as URL parsers collapse them.
 */
export function pathSegment(value: unknown): string | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return null;
  if (text === '') return null;
  let segment = '';
  try {
    text.split(ESCAPE).forEach((piece, i) => {
      segment += i % 2 === 1 ? piece : encodeURIComponent(piece);
    });
  } catch {
    // A lone surrogate cannot be encoded.
    return null;
  }
  const plain = segment.replace(/%2e/gi, '.');
  return plain === '.' || plain === '..' ? null : segment;
}

/** A request path built from a template, or the refusal of one of its values. */
export class SafePath {
  constructor(readonly value: string | null) {}

  /** Sends through `send`, or fails without sending. */
  promise<T>(send: (path: string) => Promise<T>): Promise<T> {
    return this.value === null ? Promise.reject(refusal()) : send(this.value);
  }

  /** Sends through `send`, or gives a stream that fails without sending. */
  stream<T>(send: (path: string) => Observable<T>): Observable<T> {
    return this.value === null ? throwError(() => refusal()) : send(this.value);
  }
}

/**
 * Tagged template for REST paths: each interpolated value becomes one safe segment,
 * e.g. path`/users/${id}/posts.json`.
 */
export function path(literals: TemplateStringsArray, ...values: unknown[]): SafePath {
  let built = literals[0];
  for (let i = 0; i < values.length; i++) {
    const segment = pathSegment(values[i]);
    if (segment === null) return new SafePath(null);
    built += segment + literals[i + 1];
  }
  return new SafePath(built);
}

function refusal(): HttpFailure {
  return new HttpFailure(0, null, new TypeError('A value cannot be used in a request path'));
}
