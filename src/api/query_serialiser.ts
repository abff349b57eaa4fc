/**
 * Query strings as the server reads them. JavaScript has one number type, so a real number that must keep its
 * decimal point on the wire (`distance=10.0`) is wrapped with `real`; a plain number is an integer.
 */
export class QueryReal {
  constructor(readonly value: number) {}
}

/** A real-number query value: written with at least one digit after the point (10 → "10.0"). */
export const real = (value: number): QueryReal => new QueryReal(value);

export type QueryScalar = string | number | boolean | QueryReal;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** The shortest decimal text of `value` that keeps one digit after the point. */
export function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function scalarText(value: QueryScalar): string {
  if (value instanceof QueryReal) return realText(value.value);
  return String(value);
}

/**
 * `a=1&ids=x&ids=y&flag`: each value in its text form, URL-encoded; a list repeats its key once per element (an
 * empty list sends nothing); a null or absent value sends the bare name.
 */
export function serialiseQuery(params: QueryParams | undefined | null): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const key = encodeURIComponent(name);
    if (value === null || value === undefined) {
      parts.push(key);
    } else if (Array.isArray(value)) {
      for (const element of value as readonly QueryScalar[]) {
        parts.push(`${key}=${encodeURIComponent(scalarText(element))}`);
      }
    } else {
      parts.push(`${key}=${encodeURIComponent(scalarText(value as QueryScalar))}`);
    }
  }
  return parts.join('&');
}

/** The query parameters as the log line shows them: `{from: 1, to: 2}`, `{ids: [a1, b2]}`, `{}`. */
export function queryMapText(params: QueryParams | undefined | null): string {
  if (!params) return '{}';
  const entries = Object.entries(params).map(([name, value]) => {
    if (value === null || value === undefined) return `${name}: null`;
    if (Array.isArray(value))
      return `${name}: [${(value as readonly QueryScalar[]).map(scalarText).join(', ')}]`;
    return `${name}: ${scalarText(value as QueryScalar)}`;
  });
  return `{${entries.join(', ')}}`;
}
