import { AppColors, Icon, MainDivider, TextThemeExtended, rowCss, textBlockCss } from '@/kit';

/** The title of a result page, beside the back arrow that goes back one page. */
export function OnboardingResultHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div>
      <div style={{ ...rowCss(8), padding: '16px 0' }}>
        <button
          type="button"
          className="kit-reset-button"
          aria-label="Retour"
          onClick={onBack}
          style={{ display: 'flex', cursor: 'pointer' }}
        >
          <Icon icon="arrowBack" size={20} color={AppColors.navy} />
        </button>
        <h1 style={textBlockCss(TextThemeExtended.h4Mobile, { color: AppColors.navy })}>{title}</h1>
      </div>
      <MainDivider />
    </div>
  );
}
