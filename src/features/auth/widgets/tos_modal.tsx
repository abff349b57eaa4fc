/*
 * Fetches the terms through a controller and shows them as styled Markdown in a modal. The
 * controller's load state picks between spinner, failure and content, and the content is a
 * function, so `controller.terms` is read only when the view asks for it. That function flattens
 * the terms into one Markdown string and renders it with the element overrides defined here. Links
 * never navigate the page itself: their address goes to the platform's launcher.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { useController } from '@/core/use_controller';
import { platform } from '@/core/platform/platform';
import {
  AppColors,
  CenteredCircularProgressIndicator,
  GlobalModal,
  LoadStateView,
  ThemeApp,
  cssColor,
} from '@/kit';
import type { SalesConditions } from '@/records';
import type { AccountService } from '@/services/domain';
import { TermsController } from '../controllers/terms_controller';

/** The update date as the server wrote it, read as an instant and shown on its UTC day; null when unreadable. */
function updatedOn(updatedAt: string): string | null {
  // `Date.parse` gives NaN for unreadable text instead of throwing, and `format` would throw on
  // such a date, so the test must come first.
  const instant = Date.parse(updatedAt);
  return Number.isNaN(instant) ? null : format(new TZDate(instant, 'UTC'), 'dd/MM/yyyy');
}

/** The terms as one Markdown text: title, date and version, then every block in order. */
export function termsMarkdown(terms: SalesConditions): string {
  const date = updatedOn(terms.updatedAt);
  const subtitle = date === null ? `## Version ${terms.version}` : `## ${date} - Version ${terms.version}`;
  // The parts are joined by a single newline. Headings stand as blocks of their own that way, but
  // two plain blocks in a row are read by Markdown as one paragraph unless a block brings its own
  // blank line.
  return [`# ${terms.title}`, subtitle, ...terms.contents.map((block) => block.content)].join('\n');
}

const navy = cssColor(AppColors.navy);
const markdownStyles: Record<'h1' | 'h2' | 'h3' | 'p' | 'a', CSSProperties> = {
  h1: { color: navy, fontSize: 33, fontWeight: 700, lineHeight: 1.2, margin: 0 },
  h2: { color: cssColor(0xffa2a7bf), fontSize: '1.8vh', fontWeight: 600, lineHeight: 1.4, margin: 0 },
  h3: { color: navy, fontSize: '2.5vh', fontWeight: 700, lineHeight: 1.3, margin: '25px 0' },
  p: { color: cssColor(0xff737b93), fontWeight: 600, lineHeight: 1.5, margin: '0 0 30px' },
  a: {
    color: cssColor(ThemeApp.themeData.colorScheme.primary),
    fontWeight: 700,
    textDecoration: 'underline',
  },
};

/**
 * Kept at module level so that the component identities stay the same between renders; functions
 * created during render would make React remount the elements each time.
 */
const components: Components = {
  h1: ({ children }) => <h1 style={markdownStyles.h1}>{children}</h1>,
  h2: ({ children }) => <h2 style={markdownStyles.h2}>{children}</h2>,
  h3: ({ children }) => <h3 style={markdownStyles.h3}>{children}</h3>,
  p: ({ children }) => <p style={markdownStyles.p}>{children}</p>,
  a: ({ href, children }) => (
    <a
      href={href}
      style={markdownStyles.a}
      onClick={(event) => {
        // Without this, the browser would follow the `href` and leave the app's page.
        event.preventDefault();
        // A link whose address is missing or empty does nothing when tapped.
        if (href) void platform().urlLauncher.launchExternal(href);
      }}
    >
      {children}
    </a>
  ),
};

/** The current terms and privacy policy, fetched anew each time the sheet opens. */
export const TOSModal = observer(function TOSModal({
  accountService,
}: {
  accountService?: () => AccountService;
}) {
  const controller = useController(() => new TermsController(accountService));
  // The failure view gets side padding here, because only the loaded text brings its own 16
  // pixels.
  const failed = controller.loadState.isFailed;
  return (
    <GlobalModal
      title="Politiques de confidentialité"
      padding={0}
      child={
        <div style={failed ? { padding: '0 16px' } : undefined}>
          <LoadStateView
            state={controller.loadState}
            loading={<CenteredCircularProgressIndicator />}
            failureTitle="Les conditions n'ont pas pu être chargées."
          >
            {() => (
              <div className="tos-markdown" style={{ padding: 16, userSelect: 'none' }}>
                <Markdown components={components}>{termsMarkdown(controller.terms!)}</Markdown>
              </div>
            )}
          </LoadStateView>
        </div>
      }
    />
  );
});
