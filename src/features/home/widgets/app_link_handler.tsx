import { useLayoutEffect, type ReactNode } from 'react';
import { AppNavigation, matchLocation } from '@/navigation/navigation';
import { platform } from '@/core/platform/platform';
import { isValidPathParameter } from '@/navigation/route_arguments';
import { Routes } from '@/navigation/routes';
import { devLog } from '@/core/log';
import { resolveAppLink } from '@/services/app_links/app_link_resolver';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { redactUrl } from '@/core/redact';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Handles one link that arrived while the tab frame is shown. */
export function handleAppLink(link: string | null): void {
  if (!link) return;
  const target = resolveAppLink(link, {
    match: (pathname) => {
      const matched = matchLocation(pathname);
      return matched.route ? matched : null;
    },
    isValidPathParameter,
  });
  // A sign-in callback carries the platform's one-time code: it goes to the connection only, not to the
  // marketing client nor to a report.
  if (target.kind === 'authCallback') return;
  platform()
    .marketing.trackLink(link)
    .catch((error) => ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) }));
  switch (target.kind) {
    case 'trackRecordTab':
      AppNavigation.go(Routes.trackRecord, { extra: target.tab });
      return;
    case 'location':
      AppNavigation.goLocation(target.location);
      return;
    case 'ignored':
      // A link may carry codes or tokens in its query: the report keeps its shape, not their values.
      ErrorReportingHelper.reportError(`Ignored app link (${target.reason}): ${redactUrl(link)}`);
  }
}

/**
 * Follows the links that open the running app, for as long as the signed-in tab frame is shown: a link that
 * arrives while signed out is not this handler's.
 */
export function AppLinkHandler({ children }: { children: ReactNode }) {
  // A layout effect: the subscription ends in the very commit that takes the frame off the screen, not in a
  // later passive pass during which a link could still reach a frame already gone.
  useLayoutEffect(
    () =>
      platform().appLinks.onLink(handleAppLink, (error) =>
        devLog('AppLinks', `link stream error ignored: ${String(error)}`),
      ),
    [],
  );
  return children;
}
