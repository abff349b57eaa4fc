import { AppColors, Icon, MainDivider, textCss, TextThemeExtended } from '@/kit';

/** The title of a result page, whose back arrow goes back one page. */
export function OnboardingResultHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div>
      <button
        type="button"
        className="kit-reset-button"
        onClick={onBack}
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 0', cursor: 'pointer' }}
      >
        <Icon icon="arrowBack" size={20} color={AppColors.navy} />
        <h1 style={{ margin: 0, ...textCss(TextThemeExtended.h4Mobile, { color: AppColors.navy }) }}>
          {title}
        </h1>
      </button>
      <MainDivider />
    </div>
  );
}
