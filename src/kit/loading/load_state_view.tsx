import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { loadFailureText } from '@/core/failure_words';
import type { LoadState } from '@/core/load_state';
import { MainCTAButton } from '../button/main_cta_button';
import { AppColors } from '../theme/colors';
import { columnCss } from '../theme/flex_css';
import { textBlockCss, TextThemeExtended } from '../theme/text_theme_extended';

export const defaultLoadFailureTitle = 'Impossible de charger cette page';

export interface LoadFailureProps {
  /** What could not be loaded; the screen's own words where it has them, never the server's. */
  title?: string;
  /** Why: its text says what the runner can do (check the connection, wait for us, or the server's reason). */
  error: unknown;
  onRetry: () => void;
  /** The retry is out and its answer awaited: the button shows it and takes no second tap. */
  retrying?: boolean;
}

/** Where a load failed: what, why, and "Réessayer", which loads again. */
export function LoadFailure({
  title = defaultLoadFailureTitle,
  error,
  onRetry,
  retrying = false,
}: LoadFailureProps) {
  return (
    <div role="alert" style={{ ...columnCss(16), padding: '24px 0' }}>
      <div style={{ ...columnCss(4), textAlign: 'center' }}>
        <p style={textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.navy })}>{title}</p>
        <p style={textBlockCss(TextThemeExtended.body, { color: AppColors.slate })}>
          {loadFailureText(error)}
        </p>
      </div>
      <MainCTAButton label="Réessayer" width={Infinity} isLoading={retrying} onPressed={onRetry} />
    </div>
  );
}

export interface LoadStateViewProps {
  state: Pick<LoadState, 'phase' | 'error' | 'retry'>;
  /** What shows while it loads: the screen's skeleton, or a spinner. */
  loading: ReactNode;
  /** What shows once loaded; a function when it reads what only a finished load holds. */
  children: ReactNode | (() => ReactNode);
  /** The failure's title, when the screen has its own words (`LoadFailure`'s `title`). */
  failureTitle?: string;
}

/** A screen's load as the runner sees it: its skeleton, then its content, or the failure and its retry. */
export const LoadStateView = observer(function LoadStateView({
  state,
  loading,
  children,
  failureTitle,
}: LoadStateViewProps) {
  switch (state.phase) {
    case 'loading':
      return <>{loading}</>;
    case 'failed':
      return <LoadFailure title={failureTitle} error={state.error} onRetry={() => void state.retry()} />;
    case 'loaded':
      return <>{typeof children === 'function' ? children() : children}</>;
  }
});
