import type { ReactNode } from 'react';
import { BottomButtons, FeedBackCard, GlobalScaffold, TextThemeExtended, columnCss, textCss } from '@/kit';
import { OnboardingResultHeader } from './onboarding_result_header';

/** The frame of a result's pages in the questionnaire: header, form scrolling, one button at the bottom. */
export function OnboardingResultPage({
  title,
  onBack,
  children,
  button,
  failure = null,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  button: ReactNode;
  /** Why the result was not saved, told just above the button that sends it again. */
  failure?: string | null;
}) {
  return (
    <GlobalScaffold
      backgroundColor={0xffffffff}
      bodyPadding={{ left: 16, top: 0, right: 16, bottom: 24 }}
      body={
        <div style={{ width: '100%', flex: '1 0 auto', ...columnCss(16) }}>
          <OnboardingResultHeader title={title} onBack={onBack} />
          {children}
        </div>
      }
      bottomNavigationBar={
        <BottomButtons
          buttons={[
            <div key="save" style={{ ...columnCss(), width: '100%' }}>
              {failure !== null && (
                <FeedBackCard.error
                  title="Ton résultat n’a pas été enregistré"
                  contentWidget={<span style={textCss(TextThemeExtended.body)}>{failure}</span>}
                />
              )}
              {button}
            </div>,
          ]}
        />
      }
    />
  );
}
