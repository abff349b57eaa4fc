/** A JSON value as the export writes it. */
type Json = unknown;
type JsonObject = Record<string, Json>;

const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The text a value shows in a cell: texts unchanged, numbers in their shortest form, lists as
 * "[a, b]", objects as "{k: v}", nothing as "null" (the format of the exports the server's own
 * tools read back).
 */
function textOf(value: Json): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isObject(value)) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${textOf(inner)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * A text a spreadsheet would run as a formula (=, +, -, @, or a tab or CR before one) is shown as
 * text instead: the export holds what the runner typed, and opening it must not run anything.
 */
function neutralised(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

function field(value: Json): string {
  const text = typeof value === 'string' ? neutralised(value) : textOf(value);
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function csv(rows: readonly (readonly Json[])[]): string {
  return rows.map((row) => row.map(field).join(',')).join('\r\n');
}

/** Marks a cell of a row whose object has no such column: written empty, unlike an explicit null. */
const MISSING = Symbol('missing');

export const CsvUtils = {
  /** Two rows: the flattened object's keys, then its values. */
  getCsvFromJson(json: JsonObject): string {
    const flat = CsvUtils._flattenMap(json);
    return csv([[...flat.keys()], [...flat.values()]]);
  },

  /**
   * One row per object under one header. Objects of different shapes are lined up by column name:
   * the header holds every flattened key in order of first appearance, and a row leaves the
   * columns its object lacks empty.
   */
  getCsvFileFromJsonList(list: readonly JsonObject[]): string {
    if (list.length === 0) return '';
    const flats = list.map((json) => CsvUtils._flattenMap(json));
    const header: string[] = [];
    const seen = new Set<string>();
    for (const flat of flats) {
      for (const key of flat.keys()) {
        if (!seen.has(key)) {
          seen.add(key);
          header.push(key);
        }
      }
    }
    const rows = flats.map((flat) => header.map((key) => (flat.has(key) ? flat.get(key) : MISSING)));
    return [
      csv([header]),
      ...rows.map((row) => row.map((cell) => (cell === MISSING ? '' : field(cell))).join(',')),
    ].join('\r\n');
  },

  /** Nested objects become dotted keys ("a.c.d"); lists stay values. A repeated key keeps its place. */
  _flattenMap(json: JsonObject, prefix = ''): Map<string, Json> {
    const flat = new Map<string, Json>();
    for (const [key, value] of Object.entries(json)) {
      const fullKey = prefix === '' ? key : `${prefix}.${key}`;
      if (isObject(value)) {
        for (const [innerKey, innerValue] of CsvUtils._flattenMap(value, fullKey))
          flat.set(innerKey, innerValue);
      } else {
        flat.set(fullKey, value);
      }
    }
    return flat;
  },
} as const;
