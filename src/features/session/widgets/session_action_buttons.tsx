import { mdiRefresh } from '@mdi/js';
import { useTranslation } from 'react-i18next';
import { AppColors, AssetImage, Expanded, Icon, MainCTAButton } from '@/kit';

const keys = 'trainings.sessions.training_session_screen.bottom_buttons';

interface SessionActionButtonProps {
  disabled?: boolean;
  onPressed: () => void;
}

/** Puts a skipped session back to do; it takes the row's free width. */
export function RedoSessionButton({ disabled, onPressed }: SessionActionButtonProps) {
  const { t } = useTranslation();
  return (
    <Expanded>
      <MainCTAButton
        label={t(`${keys}.redo`)}
        icon={<Icon icon={mdiRefresh} />}
        backgroundColor={AppColors.slate}
        width={Infinity}
        disabled={disabled}
        onPressed={onPressed}
      />
    </Expanded>
  );
}

/** Asks to put a done session back to do. */
export function CancelSessionButton({ disabled, onPressed }: SessionActionButtonProps) {
  const { t } = useTranslation();
  return (
    <MainCTAButton
      label={t(`${keys}.cancel`)}
      icon={<Icon icon="close" />}
      backgroundColor={AppColors.red}
      width={120}
      disabled={disabled}
      onPressed={onPressed}
    />
  );
}

/** Opens a done session's result to change it; it takes the row's free width. */
export function EditSessionButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <Expanded>
      <MainCTAButton
        label={t(`${keys}.edit`)}
        icon={<AssetImage asset="assets/images/icons/edit.png" alt="" width={16} height={16} />}
        backgroundColor={AppColors.slate}
        width={Infinity}
        onPressed={onPressed}
      />
    </Expanded>
  );
}
