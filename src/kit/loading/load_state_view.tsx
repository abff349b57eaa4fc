import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LoadState } from '@/core/load_state';
import { MainCTAButton } from '../button/main_cta_button';
import { AppColors } from '../theme/colors';
import { columnCss } from '../theme/flex_css';
import { textBlockCss, TextThemeExtended } from '../theme/text_theme_extended';

export const defaultLoadFailureTitle = 'Impossible de charger cette page';
export const defaultLoadFailureText = 'Vérifie ta connexion puis réessaie.';

export interface LoadFailureProps {
  /** What could not be loaded; the screen's own words where it has them. */
  title?: string;
  /** What the runner can do; null for none. */
  text?: string | null;
  onRetry: () => void;
  /** The retry is out and its answer awaited: the button shows it and takes no second tap. */
  retrying?: boolean;
}

/** Where a load failed: why, and "Réessayer", which loads again. */
export function LoadFailure({
  title = defaultLoadFailureTitle,
  text = defaultLoadFailureText,
  onRetry,
  retrying = false,
}: LoadFailureProps) {
  return (
    <div role="alert" style={{ ...columnCss(16), padding: '24px 0' }}>
      <div style={{ ...columnCss(4), textAlign: 'center' }}>
        <p style={textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.navy })}>{title}</p>
        {text !== null && (
          <p style={textBlockCss(TextThemeExtended.body, { color: AppColors.slate })}>{text}</p>
        )}
      </div>
      <MainCTAButton label="Réessayer" width={Infinity} isLoading={retrying} onPressed={onRetry} />
    </div>
  );
}

export interface LoadStateViewProps {
  state: Pick<LoadState, 'phase' | 'retry'>;
  /** What shows while it loads: the screen's skeleton, or a spinner. */
  loading: ReactNode;
  /** What shows once loaded; a function when it reads what only a finished load holds. */
  children: ReactNode | (() => ReactNode);
  /** The failure's title, when the screen has its own words (`LoadFailure`'s `title`). */
  failureTitle?: string;
  /** The failure's text, null for none (`LoadFailure`'s `text`). */
  failureText?: string | null;
}

/** A screen's load as the runner sees it: its skeleton, then its content, or the failure and its retry. */
export const LoadStateView = observer(function LoadStateView({
  state,
  loading,
  children,
  failureTitle,
  failureText,
}: LoadStateViewProps) {
  switch (state.phase) {
    case 'loading':
      return <>{loading}</>;
    case 'failed':
      return <LoadFailure title={failureTitle} text={failureText} onRetry={() => void state.retry()} />;
    case 'loaded':
      return <>{typeof children === 'function' ? children() : children}</>;
  }
});
