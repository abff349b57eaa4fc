/**
 * The record engine. Every server record, form, enumeration and tagged union is declared once as a schema;
 * the reader (`fromJson`), the writer (`toJson`), the TypeScript type and, for unions, equality, hash, text form
 * and `mapOrNull` all derive from it.
 *
 * Reading rules:
 * - keys match exactly; unknown keys are ignored; each field's kind is checked strictly against the JSON kind;
 *   ints are truncated toward zero when read and when written;
 * - plain records turn an absent list into [], map an unknown enumeration value to `swaggerGeneratedUnknown`
 *   (null for a nullable field) and never fail on one; union variants require their lists and maps and refuse
 *   unknown enumeration values;
 * - a failure abandons the whole read and throws a `RecordReadError` whose `path` leads to the failing value.
 *
 * Writing rules: every key in declaration order, null included; a union variant's `_t` comes last.
 *
 * Decisions of our own:
 * - an enumeration list writer leaves `swaggerGeneratedUnknown` out (it has no wire value to send back);
 * - in a union's text form a nested plain record prints as its JSON encoding, a list as `[a, b]`, a map or an
 *   as-is value as its JSON, a double always with a decimal part (`4.0`), an int without one;
 * - absent and null compare equal in as-is values.
 */
export * from './enumeration';
export * from './errors';
export type { JsonMap, KindShape, ObjectCodec, ValueKind } from './fields';
export { deepEquals, deepHash } from './equality';
export * from './schema';
