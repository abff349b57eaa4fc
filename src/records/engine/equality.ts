/** Deep equality and hashing of JSON-like values, and identity hashes for records without value equality. */

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    // Absent and null are the same thing on the wire.
    return a == null && b == null;
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  // Here `a` is a plain object. Without this test `{}` and `[]` would compare equal, since both
  // have no keys.
  if (Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  for (const key of keysA) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!deepEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

export function hashCombine(h: number, value: number): number {
  // Order counts: from the list seed 19, `[1, 2]` gives 19 * 31 + 1 = 590, then 590 * 31 + 2 =
  // 18292, while `[2, 1]` gives 18322. `| 0` wraps the sum to a signed 32-bit integer.
  return (Math.imul(h, 31) + value) | 0;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function deepHash(value: unknown): number {
  // Null and undefined must share one hash because `deepEquals` treats them as equal.
  if (value == null) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      if (Array.isArray(value)) {
        let h = 19;
        for (const item of value) h = hashCombine(h, deepHash(item));
        return h;
      }
      const hashable = value as { hashCode?: () => number };
      if (typeof hashable.hashCode === 'function') return hashable.hashCode();
      // Keys in any order hash alike, as they compare alike.
      let h = 23;
      // The XOR ties each key to its own value before the order-free sum: `{a: 1, b: 2}` gives 23
      // + 96 + 96 = 215, but `{a: 2, b: 1}` gives 23 + 99 + 99 = 221.
      for (const [key, item] of Object.entries(value)) h = (h + (stringHash(key) ^ deepHash(item))) | 0;
      return h;
    }
    default:
      return stringHash(String(value));
  }
}

/**
 * Weak keys let a hashed object still be collected, and keeping the number outside the object
 * leaves its own keys untouched.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}
