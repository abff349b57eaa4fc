import type { ReactNode } from 'react';
import { BottomButtons, GlobalScaffold, columnCss } from '@/kit';
import { OnboardingResultHeader } from './onboarding_result_header';

/** The frame of a result's pages in the questionnaire: header, form scrolling, one button at the bottom. */
export function OnboardingResultPage({
  title,
  onBack,
  children,
  button,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  button: ReactNode;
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
      bottomNavigationBar={<BottomButtons buttons={[button]} />}
    />
  );
}
