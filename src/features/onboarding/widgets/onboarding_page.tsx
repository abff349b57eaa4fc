import { useRef, useState, type ReactNode } from 'react';
import { usePageLeave, usePageVisibility } from '@/core/use_controller';
import { GlobalScaffold, Indication, columnCss } from '@/kit';
import { OnboardingBanner } from './onboarding_banner';
import { OnboardingNavigationBar, type OnboardingNavigationBarProps } from './onboarding_navigation_bar';

export interface OnboardingPageProps {
  title: string;
  subtitle: string;
  children: ReactNode;
  /** Why the page asks its question, in the panel docked at the bottom; told each opening and closing. */
  indication?: { title: string; text: string; onExpansionChanged: (open: boolean) => void };
  navigationBar: OnboardingNavigationBarProps;
}

// Room under the content for the closed indication panel, which lies over the bottom of the page.
const indicationRoom = 72;

/** The frame of a questionnaire page: banner and questions scrolling, indication panel, step bar. */
export function OnboardingPage({
  title,
  subtitle,
  children,
  indication,
  navigationBar,
}: OnboardingPageProps) {
  // The open panel holds every page back: a page left or covered with it open must not leave the next one
  // held. Shown again, the page still draws its panel as it was, and says so again.
  // The first callback is as good as any later one: each only writes the panel's state.
  const [tell] = useState(() => indication?.onExpansionChanged);
  const isIndicationOpen = useRef(false);
  usePageVisibility({
    onHidden: () => tell?.(false),
    onShown: () => tell?.(isIndicationOpen.current),
  });
  usePageLeave(() => tell?.(false));
  return (
    <GlobalScaffold
      backgroundColor={0xffffffff}
      bodyPadding={{ left: 16, top: 0, right: 16, bottom: indication ? indicationRoom : 24 }}
      body={
        <div style={{ width: '100%', flex: '1 0 auto', ...columnCss() }}>
          <OnboardingBanner title={title} subtitle={subtitle} />
          {children}
        </div>
      }
      bottomSheet={
        indication && (
          <Indication
            title={indication.title}
            description={indication.text}
            onExpansionChanged={(open) => {
              isIndicationOpen.current = open;
              indication.onExpansionChanged(open);
            }}
          />
        )
      }
      bottomNavigationBar={<OnboardingNavigationBar {...navigationBar} />}
    />
  );
}
