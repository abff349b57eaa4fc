import { useState } from 'react';
import { DeletionConfirmModal, FormInputField, MainDivider, showRootBottomSheet } from '@/kit';

/** What the runner types to confirm, exactly: same case, nothing around it. */
export const accountDeletionWord = 'supprimer';

export function isDeletionConfirmed(typed: string | null): boolean {
  return typed === accountDeletionWord;
}

/** Deletes the account once the runner typed the confirmation word; a refused deletion leaves the sheet open. */
export function AccountDeletionModal({ onDelete }: { onDelete: () => Promise<void> }) {
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <DeletionConfirmModal
      title="Supprimer mon compte"
      warningTitle="Supprimer"
      warningContent="En supprimant ton compte, tu perds toutes tes données et aucun retour ne sera possible. Nous serons très tristes de te voir partir :("
      confirmed={isDeletionConfirmed(typed)}
      // The server refused: the runner stays signed in, on the sheet.
      onDelete={onDelete}
    >
      <MainDivider />
      <FormInputField
        label="Confirmer en écrivant supprimer"
        hint={accountDeletionWord}
        textInputAction="done"
        onChanged={(text) => setTyped(text)}
      />
    </DeletionConfirmModal>
  );
}

export function showAccountDeletionModal(onDelete: () => Promise<void>): Promise<unknown> {
  return showRootBottomSheet(() => <AccountDeletionModal onDelete={onDelete} />);
}
