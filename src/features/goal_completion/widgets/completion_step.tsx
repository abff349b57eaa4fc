import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LoadState } from '@/core/load_state';
import { ControllerScope } from '@/core/use_controller';
import {
  AppColors,
  BottomButtons,
  CenteredCircularProgressIndicator,
  CustomSliverAppBar,
  HomeScaffold,
  Icon,
  LoadStateView,
  MainCTAButton,
  MainDivider,
  TextThemeExtended,
  type Argb,
  columnCss,
  textBlockCss,
} from '@/kit';
import type { GoalCompleteController } from '../controllers/goal_complete_controller';

export interface CompletionStepProps {
  title: string;
  description?: string;
  /** The goal's load, which the steps share: its spinner, or its failure and the retry. */
  loadState: LoadState;
  /** Loaded, but what the body shows is not there yet. */
  isLoading: boolean;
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
  loadState,
  isLoading,
  body,
  button,
  onBack,
}: CompletionStepProps) {
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title={title} onBack={onBack} />}
          bodyBuilder={() => (
            <LoadStateView
              state={loadState}
              loading={<CenteredCircularProgressIndicator />}
              failureTitle="Impossible de charger ton objectif pour le moment."
            >
              {() =>
                isLoading ? (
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
            </LoadStateView>
          )}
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
            disabled={!loadState.isLoaded || isLoading || button.disabled}
            onPressed={button.onPressed}
          />,
        ]}
      />
    </div>
  );
});

/**
 * A step that edits the completion's result form (its figures, its race conditions): the spinner until the
 * form exists, then `children` under it.
 */
export const ResultFormStep = observer(function ResultFormStep({
  completion,
  children,
  ...step
}: Omit<CompletionStepProps, 'loadState' | 'isLoading' | 'body'> & {
  completion: Pick<GoalCompleteController, 'loadState' | 'resultController'>;
  children: ReactNode;
}) {
  const form = completion.resultController;
  return (
    <CompletionStep
      {...step}
      loadState={completion.loadState}
      isLoading={form === null}
      body={() =>
        form && (
          <ControllerScope controller={form}>
            <MainDivider />
            {children}
          </ControllerScope>
        )
      }
    />
  );
});
