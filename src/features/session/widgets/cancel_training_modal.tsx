import {
  AppColors,
  FeedBackCard,
  GlobalModal,
  Icon,
  MainCTAButton,
  ThemeApp,
  columnCss,
  textBlockCss,
} from '@/kit';

/**
 * Asks the runner to confirm a cancellation; closing the sheet any other way cancels nothing. `busy` while
 * the cancellation sent has no answer: a second tap would send it again.
 */
export function CancelTrainingModal({ onConfirm, busy = false }: { onConfirm: () => void; busy?: boolean }) {
  return (
    <GlobalModal
      title="Annuler ma séance"
      child={
        <div style={{ flex: 1, ...columnCss(16), justifyContent: 'space-between' }}>
          <div style={{ paddingTop: 16 }}>
            <FeedBackCard.error
              title="Tu vas annuler ta séance"
              contentWidget={
                <p style={textBlockCss(ThemeApp.themeData.textTheme.bodyMedium)}>
                  Tu t’apprêtes à annuler ta séance ainsi que toutes les données liées à celle-ci, es-tu sûr
                  de vouloir continuer ? Cette action aura un potentiel impact immédiat sur ton entraînement.
                </p>
              }
            />
          </div>
          <MainCTAButton
            label="Confirmer l’annulation de ma séance"
            icon={<Icon icon="close" />}
            backgroundColor={AppColors.red}
            size="large"
            width={Infinity}
            disabled={busy}
            isLoading={busy}
            onPressed={onConfirm}
          />
        </div>
      }
    />
  );
}
