import type { CommunityCircleChat, CommunityCircleEvent, CommunityDato } from '@/records';

/**
 * An address from the server that the app may open outside: a web page only. Cards and partner links come from
 * content editors; "javascript:", "intent:" or "mailto:" addresses there are not something a tap should run.
 */
export function webAddressOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export interface CircleSignUpSettings {
  readonly orvaneWebBaseUrl: string;
  readonly circleClientId: string;
  readonly circleAppDomain: string;
}

/**
 * Our web site opened signed in as the runner, which then sends them to the community platform's authorisation
 * page. The platform's callback address sits inside "nextUrl", so it is encoded twice. The address carries the
 * login token: it is opened, never logged.
 */
export function circleSignUpUrl(settings: CircleSignUpSettings, token: string): string {
  return (
    `${settings.orvaneWebBaseUrl}/run-for-user/${encodeURIComponent(token)}` +
    `?nextUrl=%2Foauth%2Fauthorize%3Fclient_id%3D${settings.circleClientId}` +
    `%26redirect_uri%3Dhttps%253A%252F%252F${settings.circleAppDomain}` +
    '%252Foauth2%252Fcallback%26response_type%3Dcode'
  );
}

export const CommunityDatoExtension = {
  trackingData: (dato: CommunityDato): Record<string, string> => ({
    type: 'dato',
    title: dato.title,
    redirection: dato.redirection ?? '',
    theme: dato.theme,
  }),
};

export const CommunityCircleEventExtension = {
  trackingData: (event: CommunityCircleEvent): Record<string, string> => ({
    type: 'circle',
    title: event.title,
    redirection: event.redirection ?? '',
    event_type: event.eventType,
  }),
};

export const CommunityCircleChatExtension = {
  trackingData: (chat: CommunityCircleChat): Record<string, string> => ({
    type: 'circle',
    title: chat.title,
    redirection: chat.redirection ?? '',
    post_type: chat.postType,
    space_name: chat.spaceName,
  }),
};

/** What an article's card shows under its picture, first match wins. */
export type DatoFooter =
  | { readonly kind: 'event'; readonly date: number; readonly place: string }
  | { readonly kind: 'author'; readonly author: string }
  | { readonly kind: 'description'; readonly description: string }
  | { readonly kind: 'none' };

export function datoFooterOf(dato: CommunityDato): DatoFooter {
  if (dato.date != null && dato.localisation)
    return { kind: 'event', date: dato.date, place: dato.localisation };
  if (dato.author) return { kind: 'author', author: dato.author };
  if (dato.description) return { kind: 'description', description: dato.description };
  return { kind: 'none' };
}

/** What a tap on an article does: a community-platform article needs a community account first. */
export function datoTapAction(
  dato: CommunityDato,
  hasCircleAccount: boolean,
): { readonly kind: 'signUp' } | { readonly kind: 'open'; readonly url: string } | { readonly kind: 'none' } {
  if (dato.isCircleContent === true && !hasCircleAccount) return { kind: 'signUp' };
  const url = webAddressOf(dato.deeplink);
  return url ? { kind: 'open', url } : { kind: 'none' };
}
