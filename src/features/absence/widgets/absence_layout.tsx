import { mdiArrowRightCircleOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { registry } from '@/core/registry';
import {
  AssetImage,
  BottomButtons,
  CustomSliverAppBar,
  HomeScaffold,
  Icon,
  MainCTAButton,
  type AssetPath,
  columnCss,
} from '@/kit';
import { UserInfosService } from '@/services/session/user_infos_service';
import { webSupportContact, type SupportContact } from '@/services/support_contact';

export const arrowIcon = <Icon icon={mdiArrowRightCircleOutline} />;

const defaultSupport = webSupportContact();

/** The live-chat button of the flow's headers: the runner's conversation with the support. */
function LiveChatButton({ support }: { support: SupportContact }) {
  const open = () => {
    const infos = registry.findOptional(UserInfosService);
    if (infos) void support.openLiveChat(infos.crispConfig);
  };
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-label="Discuter avec le support"
      onClick={open}
      style={{ padding: '14px 16px 0 8px', cursor: 'pointer' }}
    >
      <AssetImage asset={'assets/images/icons/crispChat.png' satisfies AssetPath} alt="" width={40} />
    </button>
  );
}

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
  support = defaultSupport,
}: {
  title: string;
  children: ReactNode;
  bottomButton?: { label: string; onPressed: () => void; disabled?: boolean; isLoading?: boolean };
  hasBackButton?: boolean;
  withLiveChat?: boolean;
  padded?: boolean;
  /** The live chat, as the platform offers it. */
  support?: SupportContact;
}) {
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          canPop={hasBackButton}
          bodyPadding={0}
          header={
            <CustomSliverAppBar.fromSecondary
              title={title}
              hasBackButton={hasBackButton}
              actionBtn={withLiveChat ? <LiveChatButton support={support} /> : undefined}
            />
          }
          bodyBuilder={() => (
            <div style={{ ...columnCss(24), padding: padded ? '24px 16px' : 0 }}>{children}</div>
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
