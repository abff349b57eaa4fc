import type { QueryParams } from './query_serialiser';

export const redactedText = '[redacted]';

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
export function redactQueryParams(params: QueryParams | undefined | null): QueryParams {
  if (!params) return {};
  const out: Record<string, QueryParams[string]> = {};
  for (const [name, value] of Object.entries(params)) {
    out[name] = isSecretQueryName(name) && value != null ? redactedText : value;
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
    `$1${redactedText}`,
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
      return isSecretQueryName(name) ? `${part.slice(0, eq)}=${redactedText}` : part;
    })
    .join('&');
  return `${path}?${query}`;
}
