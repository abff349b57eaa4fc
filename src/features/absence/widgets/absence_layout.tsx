import { mdiArrowRightCircleOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import {
  AssetImage,
  BottomButtons,
  CustomSliverAppBar,
  HomeScaffold,
  Icon,
  MainCTAButton,
  type AssetPath,
} from '@/kit';

export const arrowIcon = <Icon icon={mdiArrowRightCircleOutline} />;

/** The live-chat button of the flow's headers; the chat client itself is not part of this app. */
const liveChat = (
  <AssetImage asset={'assets/images/icons/crispChat.png' satisfies AssetPath} alt="" width={40} />
);

/**
 * A page of the absence flow: its secondary header, a scrolling column and, when given, a bottom bar with its
 * one main button. The landing page has no back button and refuses the system back action.
 */
export function AbsencePage({
  title,
  children,
  bottomButton,
  hasBackButton = true,
  withLiveChat = false,
  padded = true,
}: {
  title: string;
  children: ReactNode;
  bottomButton?: { label: string; onPressed: () => void; disabled?: boolean; isLoading?: boolean };
  hasBackButton?: boolean;
  withLiveChat?: boolean;
  padded?: boolean;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          canPop={hasBackButton}
          bodyPadding={0}
          header={
            <CustomSliverAppBar.fromSecondary
              title={title}
              hasBackButton={hasBackButton}
              actionBtn={
                withLiveChat ? (
                  <span aria-hidden style={{ padding: '14px 16px 0 8px' }}>
                    {liveChat}
                  </span>
                ) : undefined
              }
            />
          }
          bodyBuilder={() => (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: 24,
                padding: padded ? '24px 16px' : 0,
              }}
            >
              {children}
            </div>
          )}
        />
      </div>
      {bottomButton && (
        <BottomButtons
          buttons={[
            <MainCTAButton
              key="main"
              label={bottomButton.label}
              icon={arrowIcon}
              width={Infinity}
              disabled={bottomButton.disabled}
              isLoading={bottomButton.isLoading}
              onPressed={bottomButton.onPressed}
            />,
          ]}
        />
      )}
    </div>
  );
}
