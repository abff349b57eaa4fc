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

// Who the runner is: what an error report must not carry, even when the server echoes it back in an answer.
const personalKeyPattern =
  /e[-_]?mail|^(first|last|full|given|family|middle|user|nick)[_-]?name$|^username$|phone|birth[_-]?(date|place|country)/i;
const emailPattern = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

/**
 * The other fields of the account and club records that tell who the runner is or where they live: the free
 * description, the civility, the nationality, the picture, the home town with its place and coordinates, and
 * the postal address of a club licence. Masked whole, whatever they hold.
 */
const personalKeys = new Set(
  [
    'description',
    'gender',
    'nationality',
    'profilePic',
    'location',
    'coords',
    'lat',
    'long',
    'city',
    'region',
    'regionCode',
    'country',
    'countryCode',
    'address',
    'postalCode',
    'line1',
    'line2',
  ].map((key) => key.toLowerCase()),
);

export function isPersonalKey(key: string): boolean {
  return personalKeyPattern.test(key) || personalKeys.has(key.toLowerCase());
}

/** A text with its secrets and any e-mail address masked. */
export function redactPersonalText(text: string): string {
  return redactText(text).replace(emailPattern, redacted);
}

/**
 * A value for an error report: secrets as `redactSecrets` masks them, and every value held under a key that
 * names the runner or where they live (e-mail, names, phone, birth date and place, the account's and the club
 * licence's other personal fields), plus any e-mail address within a text.
 * It works on the structure, so it must run before the value is written out as JSON text.
 */
export function redactPersonalData(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactPersonalText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redactPersonalData(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const masked = (isSecretKey(key) || isPersonalKey(key)) && item !== null && item !== undefined;
    out[key] = masked ? redacted : redactPersonalData(item, depth + 1);
  }
  return out;
}

/**
 * A body received as text for an error report: a JSON text is masked as a structure and written out again, any
 * other text (an HTML page) has its secrets and e-mail addresses masked.
 */
export function redactPersonalBodyText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactPersonalData(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: masked as a text below.
    }
  }
  return redactPersonalText(text);
}

// Query names whose values are credentials: the geocoding access token, Garmin's OAuth pair and the codes.
const secretQueryNames = new Set([
  'access_token',
  'oauth_token',
  'oauth_verifier',
  'token',
  'refreshToken',
  'refresh_token',
  'code',
  'password',
]);

// The refresh token travels as the last path segment of the refresh call.
const refreshPath = /(\/account\/refresh-token\/)[^/?#]+/;

export function isSecretQueryName(name: string): boolean {
  return secretQueryNames.has(name);
}

/** The query map with every credential replaced, for log lines. */
export function redactQueryParams<T>(
  params: Readonly<Record<string, T>> | undefined | null,
): Record<string, T | string> {
  if (!params) return {};
  const out: Record<string, T | string> = {};
  for (const [name, value] of Object.entries(params)) {
    out[name] = isSecretQueryName(name) && value != null ? redacted : value;
  }
  return out;
}

/** A full or relative address with its credentials replaced, for log lines and error reports. */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const withoutHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  const path = (queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt)).replace(
    refreshPath,
    `$1${redacted}`,
  );
  if (queryAt < 0) return path;
  const query = withoutHash
    .slice(queryAt + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      let name: string;
      try {
        name = decodeURIComponent(part.slice(0, eq));
      } catch {
        name = part.slice(0, eq);
      }
      return isSecretQueryName(name) ? `${part.slice(0, eq)}=${redacted}` : part;
    })
    .join('&');
  return `${path}?${query}`;
}
