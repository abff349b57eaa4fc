import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useController } from '@/core/use_controller';
import { AppColors, cssColor, TextThemeExtended, textCss, rowCss } from '@/kit';
import { VersionUpgradable } from '@/services/versioning/version';
import { VersioningController } from '../controllers/versioning_controller';

const actionColor = cssColor(0xff6750a4);

function dialogTexts(state: VersionUpgradable, recommendedVersion: string): { title: string; text: string } {
  switch (state) {
    case VersionUpgradable.force:
      return {
        title: 'Mise à jour requise',
        text: `Mise à jour vers Orvane (${recommendedVersion}) requise pour continuer`,
      };
    case VersionUpgradable.encourage:
      return {
        title: 'Mise à jour disponible',
        text: `Une nouvelle version de Orvane (${recommendedVersion}) est disponible`,
      };
    default:
      return { title: '', text: '' };
  }
}

const textButton = {
  border: 'none',
  background: 'transparent',
  padding: '10px 12px',
  borderRadius: 20,
  cursor: 'pointer',
  fontFamily: 'Inter, sans-serif',
  fontSize: 14,
  color: actionColor,
} as const;

/** Shown in place of the whole app while an update is asked for. */
export const VersioningScreen = observer(function VersioningScreen() {
  const controller = useController(() => new VersioningController());
  const titleId = useId();
  const textId = useId();
  const state = controller.upgradableState;
  const { title, text } = dialogTexts(state, controller.recommendedVersion);
  const navy = cssColor(AppColors.navy);
  return (
    <div
      style={{
        height: '100%',
        ...rowCss(),
        justifyContent: 'center',
        padding: '0 24px',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: navy,
      }}
    >
      <section
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        style={{
          width: '100%',
          maxWidth: 312,
          boxSizing: 'border-box',
          padding: 24,
          borderRadius: 28,
          background: cssColor(AppColors.white),
        }}
      >
        <h2 id={titleId} style={{ margin: '0 0 16px', ...textCss(TextThemeExtended.h4Mobile) }}>
          {title}
        </h2>
        <p id={textId} style={{ margin: '0 0 24px', ...textCss(TextThemeExtended.bodySmall) }}>
          {text}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          {state === VersionUpgradable.encourage && (
            <button type="button" style={textButton} onClick={() => controller.ignoreVersion()}>
              Plus tard
            </button>
          )}
          <button
            type="button"
            style={{ ...textButton, fontWeight: 700 }}
            onClick={() => void controller.launchStore()}
          >
            Mettre à jour
          </button>
        </div>
      </section>
    </div>
  );
});
