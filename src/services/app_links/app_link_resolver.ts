import { TrackRecordTab } from '@/core/enums/track_record_tab';

/** What a later app link leads to. */
export type AppLinkTarget =
  | { readonly kind: 'trackRecordTab'; readonly tab: TrackRecordTab }
  | { readonly kind: 'location'; readonly location: string }
  /** A watch platform's sign-in callback: the connection's browser, which hears the same link, takes it. */
  | { readonly kind: 'authCallback' }
  | { readonly kind: 'ignored'; readonly reason: string };

/** The route a pathname matches, with its path parameters; null when it matches none. */
export type AppLinkMatcher = (
  pathname: string,
) => { readonly params: Readonly<Record<string, string | undefined>> } | null;

export interface AppLinkRules {
  readonly match: AppLinkMatcher;
  /** Whether a path parameter's value may reach the route (and from there the server's paths). */
  readonly isValidPathParameter: (name: string, value: string | undefined) => boolean;
}

const authCallbackPath = /^\/settings\/services\/[^/]+-callback$/;

/**
 * Reads a link that arrived while the app runs. A record-book link whose last segment names one of its tabs
 * opens that tab; any other link must be a route of the app with acceptable parameters. Everything else is
 * ignored, so an outside link can't lead the app anywhere it doesn't know.
 */
export function resolveAppLink(link: string, rules: AppLinkRules): AppLinkTarget {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { kind: 'ignored', reason: 'not an address' };
  }
  const pathname = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
  const segments = pathname.split('/');
  const last = segments[segments.length - 1];
  if (pathname.includes('/palmares')) {
    const tab = TrackRecordTab.values.find((member) => member.name === last);
    if (tab) return { kind: 'trackRecordTab', tab: tab as TrackRecordTab };
  }
  if (authCallbackPath.test(pathname)) return { kind: 'authCallback' };
  const matched = rules.match(pathname);
  if (!matched) return { kind: 'ignored', reason: 'no route' };
  for (const [name, value] of Object.entries(matched.params)) {
    if (!rules.isValidPathParameter(name, value)) return { kind: 'ignored', reason: `invalid ${name}` };
  }
  return { kind: 'location', location: `${pathname}${url.search}${url.hash}` };
}
