import { mdiDeleteOutline } from '@mdi/js';
import { useState } from 'react';
import {
  AppColors,
  FeedBackCard,
  FormInputField,
  GlobalModal,
  Icon,
  MainCTAButton,
  MainDivider,
  showRootBottomSheet,
} from '@/kit';

/** What the runner types to confirm, exactly: same case, nothing around it. */
export const accountDeletionWord = 'supprimer';

export function isDeletionConfirmed(typed: string | null): boolean {
  return typed === accountDeletionWord;
}

/** Deletes the account once the runner typed the confirmation word; a refused deletion leaves the sheet open. */
export function AccountDeletionModal({ onDelete }: { onDelete: () => Promise<void> }) {
  const [typed, setTyped] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const confirmed = isDeletionConfirmed(typed);
  const remove = () => {
    if (deleting) return;
    setDeleting(true);
    // The server refused: the runner stays signed in, on the sheet.
    onDelete()
      .catch(() => undefined)
      .finally(() => setDeleting(false));
  };
  return (
    <GlobalModal
      title="Supprimer mon compte"
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8, height: '100%' }}>
          <FeedBackCard
            color={AppColors.red}
            title="Supprimer"
            content="En supprimant ton compte, tu perds toutes tes données et aucun retour ne sera possible. Nous serons très tristes de te voir partir :("
            icon={<Icon icon="warning" size={20} color={AppColors.red} />}
          />
          <MainDivider />
          <FormInputField
            label="Confirmer en écrivant supprimer"
            hint={accountDeletionWord}
            textInputAction="done"
            onChanged={(text) => setTyped(text)}
          />
          <div style={{ flex: 1 }} />
          <div style={{ opacity: confirmed ? 1 : 0.5 }}>
            <MainCTAButton
              label="Confirmer la suppression"
              icon={<Icon icon={mdiDeleteOutline} />}
              backgroundColor={AppColors.red}
              foregroundColor={AppColors.white}
              size="large"
              width={Infinity}
              disabled={!confirmed}
              isLoading={deleting}
              onPressed={remove}
            />
          </div>
        </div>
      }
    />
  );
}

export function showAccountDeletionModal(onDelete: () => Promise<void>): Promise<unknown> {
  return showRootBottomSheet(() => <AccountDeletionModal onDelete={onDelete} />);
}
