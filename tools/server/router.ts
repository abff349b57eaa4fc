import type { AccessClaims } from './jwt';

export interface StandInRequest {
  readonly method: string;
  /** The path as received, still percent-encoded. */
  readonly rawPath: string;
  /** The query string as received, without the "?". */
  readonly rawQuery: string;
  readonly query: URLSearchParams;
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** The decoded JSON body, or null when there is none. */
  readonly body: unknown;
  readonly rawBody: Buffer;
  /** The path parameters of the matched route, percent-decoded. */
  params: Record<string, string>;
  /** The signed-in caller, set for routes that need one. */
  auth: AccessClaims | null;
}

export interface StandInResponse {
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as is instead of a JSON body. */
  readonly raw?: Buffer;
}

export type Handler = (request: StandInRequest) => StandInResponse | Promise<StandInResponse>;

export interface RouteOptions {
  /** Routes are signed-in unless said otherwise. */
  readonly public?: boolean;
}

interface Segment {
  readonly literal?: string;
  readonly param?: string;
  /** A literal ending after the parameter, as in `:text.json`. */
  readonly suffix?: string;
}

interface Route {
  readonly method: string;
  readonly segments: readonly Segment[];
  readonly handler: Handler;
  readonly options: RouteOptions;
}

export interface RouteMatch {
  readonly handler: Handler;
  readonly params: Record<string, string>;
  readonly options: RouteOptions;
}

function parsePattern(pattern: string): Segment[] {
  return pattern
    .split('/')
    .filter(Boolean)
    .map((part) => {
      if (!part.startsWith(':')) return { literal: part };
      const dot = part.indexOf('.');
      return dot < 0 ? { param: part.slice(1) } : { param: part.slice(1, dot), suffix: part.slice(dot) };
    });
}

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Routes by method and path; literal segments win over parameters, whatever the order of declaration. */
export class Router {
  private readonly _routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this._routes.push({ method: method.toUpperCase(), segments: parsePattern(pattern), handler, options });
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('PUT', pattern, handler, options);
  }
  patch(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('PATCH', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('DELETE', pattern, handler, options);
  }

  /** The best route for the request, or the methods the path allows when none matches the method. */
  match(method: string, rawPath: string): RouteMatch | { readonly allowed: string[] } | null {
    const parts = rawPath.split('/').filter(Boolean);
    let best: { route: Route; params: Record<string, string>; score: number } | null = null;
    const allowed = new Set<string>();
    for (const route of this._routes) {
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let score = 0;
      let ok = true;
      for (let i = 0; i < parts.length && ok; i++) {
        const segment = route.segments[i];
        if (segment.literal !== undefined) {
          ok = segment.literal === parts[i];
          // Earlier literals weigh more: /finishers/controlledTraining/:id beats /finishers/:goalId/:raceId.
          score += 2 ** (parts.length - i);
        } else {
          let raw = parts[i];
          if (segment.suffix) {
            ok = raw.endsWith(segment.suffix) && raw.length > segment.suffix.length;
            raw = raw.slice(0, raw.length - segment.suffix.length);
          }
          const value: string | null = ok ? decode(raw) : null;
          ok = value !== null;
          if (ok) params[segment.param!] = value!;
        }
      }
      if (!ok) continue;
      if (route.method !== method) {
        allowed.add(route.method);
        continue;
      }
      if (!best || score > best.score) best = { route, params, score };
    }
    if (best) return { handler: best.route.handler, params: best.params, options: best.route.options };
    return allowed.size ? { allowed: [...allowed] } : null;
  }
}

export const json = (status: number, body: unknown = {}): StandInResponse => ({ status, body });
export const ok = (body: unknown = {}): StandInResponse => ({ status: 200, body });

/** The error body of the server: an `ErrorMessage`. */
export function failure(status: number, reason: string, errorCode: string): StandInResponse {
  return { status, body: { code: status, reason, errorCode, translationKey: null } };
}
