import type { ReactNode } from 'react';
import {
  AppColors,
  BottomButtons,
  HomeScaffold,
  Icon,
  MainCTAButton,
  TextThemeExtended,
  type AppIconName,
  type Argb,
  columnCss,
  textBlockCss,
} from '@/kit';

/** The call at the foot of a result step. */
export interface ResultStepCta {
  label: string;
  icon: AppIconName;
  backgroundColor: Argb;
  disabled: boolean;
  onPressed: () => void;
}

export interface ResultStepPageProps {
  /** The page's app bar. */
  header: ReactNode;
  description: string;
  /** The step's form, under the description. */
  children: ReactNode;
  cta: ResultStepCta;
}

/** The frame of each step of a result's form: a description over the form, one call fixed below. */
export function ResultStepPage({ header, description, children, cta }: ResultStepPageProps) {
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={header}
          bodyBuilder={() => (
            <div style={{ ...columnCss(16), paddingTop: 20, paddingBottom: 24 }}>
              <p style={textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.slate })}>
                {description}
              </p>
              {children}
            </div>
          )}
        />
      </div>
      <BottomButtons
        buttons={[
          <MainCTAButton
            key="submit"
            label={cta.label}
            icon={<Icon icon={cta.icon} />}
            backgroundColor={cta.backgroundColor}
            width={Infinity}
            disabled={cta.disabled}
            onPressed={cta.onPressed}
          />,
        ]}
      />
    </div>
  );
}
