/**
 * Masks what must never reach a log line or an error report: login and refresh tokens, passwords, keys of
 * outside services and anything shaped like a JWT, wherever it sits in the value.
 */
const secretKeyPattern = /token|password|secret|authori[sz]ation|cookie|dsn$|key$/i;
const jwtPattern = /eyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const bearerPattern = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const queryTokenPattern = /([?&](?:access_token|token|refreshToken|sentry_key)=)[^&#\s]+/gi;

export const redacted = '[redacted]';

export function isSecretKey(key: string): boolean {
  return secretKeyPattern.test(key);
}

export function redactText(text: string): string {
  return text
    .replace(jwtPattern, redacted)
    .replace(bearerPattern, `$1${redacted}`)
    .replace(queryTokenPattern, `$1${redacted}`);
}

export function redactSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  // Deep server payloads are not worth walking further; past this depth they are dropped.
  if (depth > 8) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretKey(key) && item !== null && item !== undefined ? redacted : redactSecrets(item, depth + 1);
  }
  return out;
}
