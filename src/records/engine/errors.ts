/**
 * A server record could not be read. `path` leads from the outermost record to the failing value
 * (`weeks[3].sessions[1].exercisesBlocks[0]._t`), `className` names the record or union that refused it
 * and `key` the failing key, so that one bad value is diagnosable from an error report alone.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
  private readonly _segments: (string | number)[];

  private _key: string | null;

  constructor(
    readonly className: string,
    key: string | null,
    readonly reason: string,
  ) {
    super(reason);
    this._key = key;
    this._segments = key === null ? [] : [key];
    this.message = this._describe();
  }

  /** The key whose value was refused (the innermost one). */
  get key(): string | null {
    return this._key;
  }

  /** Where the failing value sits, from the outermost record read. */
  get path(): string {
    let out = '';
    for (const segment of this._segments) {
      if (typeof segment === 'number') out += `[${segment}]`;
      else out += out === '' ? segment : `.${segment}`;
    }
    return out;
  }

  /** Called by each enclosing reader on the way out. */
  prepend(segment: string | number): this {
    if (this._key === null && typeof segment === 'string') this._key = segment;
    this._segments.unshift(segment);
    this.message = this._describe();
    return this;
  }

  private _describe(): string {
    const path = this.path;
    return path === '' ? `${this.className}: ${this.reason}` : `${this.className} at ${path}: ${this.reason}`;
  }
}

export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`;
  return `the value ${String(value)}`;
}

/** Re-throws `error` with `segment` in front of its path; wraps foreign errors. */
export function rethrowAt(error: unknown, className: string, segment: string | number): never {
  if (error instanceof RecordReadError) throw error.prepend(segment);
  const wrapped = new RecordReadError(
    className,
    null,
    error instanceof Error ? error.message : String(error),
  );
  throw wrapped.prepend(segment);
}
