import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AppColors,
  Icon,
  MainCTAButton,
  TextThemeExtended,
  ThemeApp,
  cssColor,
  textCss,
  rowCss,
  lightGreyLine,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';

export interface OnboardingNavigationBarProps {
  /** The current step, 1 to 6. */
  step: number;
  stepLabel: string;
  showNext?: boolean;
  /** The translation of "onboarding.navigation_bar.cta_next" when absent. */
  nextLabel?: string;
  nextIcon?: ReactNode;
  onNext?: () => void;
  isNextEnabled?: boolean;
}

const square = 32;
const currentStepRoom = square + 8 + 72;
/** The label's smallest size: below it a step name is no longer read at a glance. */
const smallestLabelSize = 10;
const labelLineHeight = 1.2;

/**
 * Steps the label's font down until it holds on two lines without a word broken or sticking out: at 390 px the
 * buttons leave the row about a hundred pixels, and the browser has no French hyphenation to fall back on.
 */
function fitLabel(label: HTMLElement, largest: number) {
  for (let size = largest; size >= smallestLabelSize; size -= 0.5) {
    label.style.fontSize = `${size}px`;
    const lines = Math.round(label.clientHeight / (size * labelLineHeight));
    if (label.scrollWidth <= label.clientWidth && lines <= 2) return;
  }
}

/** Where the step row starts: the current step in view, the done ones scrolled off to the left. */
export const initialStepOffset = (step: number) => step * 32 - 16;

function FadeEdge() {
  return (
    <div
      aria-hidden
      style={{
        width: 20,
        height: 40,
        flex: 'none',
        background: '#ffffff',
        boxShadow: `0 0 8px 0 ${cssColor(AppColors.lightGrey)}`,
        zIndex: 1,
      }}
    />
  );
}

/** The step bar under every questionnaire page: back, the steps so far, the current one, next. */
export function OnboardingNavigationBar({
  step,
  stepLabel,
  showNext = true,
  nextLabel,
  nextIcon,
  onNext,
  isNextEnabled = true,
}: OnboardingNavigationBarProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const rowRef = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  const firstStep = useRef(step);
  const labelTheme = ThemeApp.themeData.textTheme.bodyLarge;

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    // At 390 px the buttons leave the row a hundred pixels or so: the current step and its whole label come
    // first, the done squares scroll off to the left. The row narrows again once the buttons' font has come,
    // so it follows its own size.
    const showCurrentStep = () => {
      if (labelRef.current) fitLabel(labelRef.current, ThemeApp.themeData.textTheme.bodyLarge.fontSize ?? 16);
      row.scrollLeft = Math.max(initialStepOffset(firstStep.current), row.scrollWidth - row.clientWidth);
    };
    showCurrentStep();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(showCurrentStep);
    observer.observe(row);
    for (const child of row.children) observer.observe(child);
    return () => observer.disconnect();
  }, [stepLabel]);

  return (
    <nav
      aria-label={t('onboarding.navigation_bar.label')}
      style={{
        ...rowCss(4),
        padding: 16,
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
        background: '#ffffff',
        borderTop: lightGreyLine,
      }}
    >
      {step > 1 && (
        <>
          <MainCTAButton
            ariaLabel={t('onboarding.navigation_bar.back')}
            icon={<Icon icon="arrowBack" size={20} color={AppColors.navy} />}
            backgroundColor={AppColors.lightGrey}
            foregroundColor={AppColors.navy}
            size="large"
            onPressed={() => void navigation.pop()}
          />
          <FadeEdge />
        </>
      )}
      <div
        ref={rowRef}
        data-testid="onboarding-steps"
        role="group"
        aria-label={t('onboarding.navigation_bar.steps')}
        // The row scrolls sideways: it takes the focus, so that the keyboard can scroll it too.
        tabIndex={0}
        style={{
          flex: 1,
          // Room for the current step's square and the longest word of its label, whatever the buttons say.
          minWidth: currentStepRoom,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          ...rowCss(16),
          whiteSpace: 'nowrap',
        }}
      >
        {Array.from({ length: step - 1 }, (_, index) => (
          <span
            key={index}
            role="img"
            aria-label={t('onboarding.navigation_bar.step_done', { step: index + 1 })}
            style={{
              width: square,
              height: square,
              flex: 'none',
              boxSizing: 'border-box',
              borderRadius: 8,
              border: `1.25px solid ${cssColor(AppColors.green)}`,
              ...rowCss(),
              justifyContent: 'center',
            }}
          >
            <Icon icon="check" size={16} color={AppColors.green} />
          </span>
        ))}
        <span data-testid="onboarding-current-step" style={{ ...rowCss(8), flex: 'none', maxWidth: '100%' }}>
          <span
            role="img"
            aria-label={t('onboarding.navigation_bar.step_current', { step })}
            style={{
              width: square,
              height: square,
              flex: 'none',
              boxSizing: 'border-box',
              borderRadius: 8,
              border: `1.25px solid ${cssColor(AppColors.orange)}`,
              ...rowCss(),
              justifyContent: 'center',
              ...textCss({ ...TextThemeExtended.bodySmall, fontSize: 12, fontWeight: 500 }),
              color: cssColor(AppColors.orange),
            }}
          >
            {step}
          </span>
          {/* A long label goes on two lines, its font smaller if need be, rather than under the next button. */}
          <span
            ref={labelRef}
            style={{
              ...textCss(labelTheme),
              whiteSpace: 'normal',
              overflowWrap: 'normal',
              lineHeight: labelLineHeight,
              minWidth: 0,
            }}
          >
            {stepLabel}
          </span>
        </span>
      </div>
      {showNext && (
        <>
          <FadeEdge />
          <MainCTAButton
            label={nextLabel ?? t('onboarding.navigation_bar.cta_next')}
            // A long label ("Voir l'entrainement") goes on two lines rather than take the current step's room.
            child={
              <span style={{ whiteSpace: 'normal', lineHeight: 1.15 }}>
                {nextLabel ?? t('onboarding.navigation_bar.cta_next')}
              </span>
            }
            icon={nextIcon}
            size="large"
            disabled={!isNextEnabled}
            onPressed={onNext}
          />
        </>
      )}
    </nav>
  );
}
