import { Observer } from 'mobx-react-lite';
import type { ReactNode, RefObject } from 'react';
import { insetsCss, type Insets } from '../theme/insets';
import { usePopGuard } from './use_pop_guard';
import { columnCss } from '../theme/flex_css';

export interface HomeScaffoldProps {
  /**
   * Builds the page body on each build. It is rendered under its own observer: what it reads of a controller
   * re-renders the body, as in the screen itself.
   */
  bodyBuilder: () => ReactNode;
  /** The header: a `CustomSliverAppBar`, or another header shown while loading. */
  header: ReactNode;
  /** 16 left and right when absent. */
  bodyPadding?: Insets;
  /** The e-mail confirmation banner, under the header band, above the body; it scrolls with them. */
  banner?: ReactNode;
  floatingButton?: ReactNode;
  /** The page's scroll container, for screens that scroll to the top or load more on scroll. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** CSS background painted behind the whole frame. */
  backgroundGradient?: string;
  /** False blocks the platform's back action on the page. */
  canPop?: boolean;
  onPopAttempt?: (didPop: boolean, result?: unknown) => void;
}

/** The frame of the pages inside the tab shell: the navy header, then the light body rising under it. */
export function HomeScaffold({
  bodyBuilder,
  header,
  bodyPadding = { left: 16, right: 16 },
  banner,
  floatingButton,
  scrollRef,
  backgroundGradient,
  canPop = true,
  onPopAttempt,
}: HomeScaffoldProps) {
  usePopGuard(canPop, onPopAttempt);
  return (
    <div style={{ height: '100%', minHeight: 0, ...columnCss(), background: backgroundGradient }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={scrollRef}
          data-testid="home-scaffold-scroll"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', ...columnCss() }}
        >
          {header}
          {banner}
          <main
            style={{
              flex: 1,
              padding: insetsCss(bodyPadding),
              background: '#fafafa',
              borderRadius: '16px 16px 0 0',
            }}
          >
            <Observer>{bodyBuilder}</Observer>
          </main>
        </div>
        {floatingButton !== undefined && (
          <div style={{ position: 'absolute', right: 16, bottom: 16 }}>{floatingButton}</div>
        )}
      </div>
    </div>
  );
}
