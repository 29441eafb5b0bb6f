import { isLosslessNumber } from 'lossless-json';

/**
 * The one error a decoding function lets out. It names the record and the
 * JSON key that failed, what was expected there and what was found, e.g.
 * `User.date_of_birth: expected an ISO date-time text, got ""`.
 *
 * `path` locates the failing value from the top of the decoded object
 * (`data[3].student_attendance.id`); it is empty for a failure of the
 * reply text itself.
 */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  /** Keys and list positions from the decoded object down to the failing value. */
  readonly path: (string | number)[];

  constructor(
    readonly record: string,
    readonly key: string | null,
    readonly expected: string,
    readonly found: string,
    path?: (string | number)[],
  ) {
    super('');
    this.path = path ?? (key === null ? [] : [key]);
    this.message = this.describe();
  }

  /** The path as one text, `data[3].student_attendance.id`. */
  get location(): string {
    let out = '';
    for (const step of this.path) {
      out += typeof step === 'number' ? `[${step}]` : out === '' ? step : `.${step}`;
    }
    return out;
  }

  /** Records that the failing value sits under `step` of an enclosing value. */
  within(step: string | number): this {
    this.path.unshift(step);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const head = `${this.key === null ? this.record : `${this.record}.${this.key}`}: expected ${this.expected}, got ${this.found}`;
    return this.path.length > 1 ? `${head} (at ${this.location})` : head;
  }
}

/** Wraps anything thrown while decoding `record` so that only a DecodeError leaves. */
export function asDecodeError(error: unknown, record: string): DecodeError {
  if (error instanceof DecodeError) return error;
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new DecodeError(record, null, 'a decodable value', `a value that failed to decode (${reason})`);
}

const MAX_SHOWN = 40;

/** A short description of a received value for error messages. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string': {
      const shown = value.length > MAX_SHOWN ? `${value.slice(0, MAX_SHOWN)}…` : value;
      return JSON.stringify(shown);
    }
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (isLosslessNumber(value)) return value.value;
      return Array.isArray(value) ? 'an array' : 'an object';
    default:
      return `a ${typeof value}`;
  }
}
