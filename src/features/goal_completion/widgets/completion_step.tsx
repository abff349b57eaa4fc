import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  AppColors,
  BottomButtons,
  CenteredCircularProgressIndicator,
  CustomSliverAppBar,
  HomeScaffold,
  Icon,
  MainCTAButton,
  TextThemeExtended,
  type Argb,
  columnCss,
  textBlockCss,
} from '@/kit';

export interface CompletionStepProps {
  title: string;
  description?: string;
  isLoading: boolean;
  /** The goal could not be loaded: the step says so and offers to load it again. */
  failure?: { onRetry: () => void } | null;
  body: () => ReactNode;
  button: {
    label: string;
    icon: 'check' | 'arrowForward';
    color?: Argb;
    disabled: boolean;
    onPressed: () => void;
  };
  onBack?: () => void;
}

/** One step of the completion: a header, a loading indicator until the goal is there, the form and its button. */
export const CompletionStep = observer(function CompletionStep({
  title,
  description,
  isLoading,
  failure = null,
  body,
  button,
  onBack,
}: CompletionStepProps) {
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title={title} onBack={onBack} />}
          bodyBuilder={() =>
            failure ? (
              <div role="alert" style={{ ...columnCss(16), paddingTop: 32 }}>
                <p style={textBlockCss(TextThemeExtended.body, { color: AppColors.navy })}>
                  Impossible de charger ton objectif pour le moment.
                </p>
                <MainCTAButton label="Réessayer" size="medium" width={Infinity} onPressed={failure.onRetry} />
              </div>
            ) : isLoading ? (
              <CenteredCircularProgressIndicator />
            ) : (
              <div style={{ ...columnCss(16), paddingTop: 20, paddingBottom: 24 }}>
                {description && (
                  <p style={textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.slate })}>
                    {description}
                  </p>
                )}
                {body()}
              </div>
            )
          }
        />
      </div>
      <BottomButtons
        buttons={[
          <MainCTAButton
            key="step"
            label={button.label}
            icon={<Icon icon={button.icon} />}
            backgroundColor={button.color ?? AppColors.orange}
            width={Infinity}
            disabled={isLoading || failure !== null || button.disabled}
            onPressed={button.onPressed}
          />,
        ]}
      />
    </div>
  );
});
