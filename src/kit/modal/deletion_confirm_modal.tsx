import { mdiDeleteOutline } from '@mdi/js';
import { useState, type ReactNode } from 'react';
import { writeFailureText } from '@/core/page_write';
import { MainCTAButton } from '../button/main_cta_button';
import { FeedBackCard } from '../card/feed_back_card';
import { Icon } from '../icons/icon';
import { AppColors } from '../theme/colors';
import { GlobalModal } from './global_modal';
import { columnCss } from '../theme/flex_css';

export interface DeletionConfirmModalProps {
  readonly title: string;
  /** The red warning card above the button. */
  readonly warningTitle: string;
  readonly warningContent: string;
  /** Drawn between the warning and the button, such as a confirmation field. */
  readonly children?: ReactNode;
  /** Whether the button may be pressed yet; left out, it always may and is never dimmed. */
  readonly confirmed?: boolean;
  /** Run once at a time; a rejection leaves the sheet open, saying why, for another try. */
  readonly onDelete: () => Promise<unknown>;
}

/** A sheet that warns in red, then deletes on the confirmation button. */
export function DeletionConfirmModal({
  title,
  warningTitle,
  warningContent,
  children,
  confirmed,
  onDelete,
}: DeletionConfirmModalProps) {
  const [deleting, setDeleting] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const remove = () => {
    if (deleting) return;
    setDeleting(true);
    setFailure(null);
    onDelete()
      .catch((error: unknown) => setFailure(writeFailureText(error)))
      .finally(() => setDeleting(false));
  };
  const button = (
    <MainCTAButton
      label="Confirmer la suppression"
      icon={<Icon icon={mdiDeleteOutline} />}
      backgroundColor={AppColors.red}
      foregroundColor={AppColors.white}
      size="large"
      width={Infinity}
      disabled={confirmed === false}
      isLoading={deleting}
      onPressed={remove}
    />
  );
  return (
    <GlobalModal
      title={title}
      child={
        <div style={{ ...columnCss(16), paddingTop: 8, height: '100%' }}>
          <FeedBackCard
            color={AppColors.red}
            title={warningTitle}
            content={warningContent}
            icon={<Icon icon="warning" size={20} color={AppColors.red} />}
          />
          {children}
          {failure !== null && (
            <FeedBackCard
              color={AppColors.red}
              title="Suppression non effectuée"
              content={failure}
              icon={<Icon icon="info" size={20} color={AppColors.red} />}
            />
          )}
          <div style={{ flex: 1 }} />
          {confirmed === undefined ? button : <div style={{ opacity: confirmed ? 1 : 0.5 }}>{button}</div>}
        </div>
      }
    />
  );
}
