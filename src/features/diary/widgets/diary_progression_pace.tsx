/*
 * Draws the head of the progression tab for one goal: title, main figure with a fainter pace
 * beside it, message, forecast and action buttons. ProgressionPaceRules decides from the detail
 * what each block shows, and the components turn its answers into markup without keeping state of
 * their own. The secondary pace, message, forecast and buttons disappear when the rules have
 * nothing for them. Some texts arrive ready to display and others as translation keys, which are
 * resolved here.
 */
import { useTranslation } from 'react-i18next';
import { useNavigation } from '@/navigation/navigation_port';
import {
  AppColors,
  Icon,
  MainChip,
  MainCTAButton,
  textCss,
  TextThemeExtended,
  ThemeApp,
  withAlpha,
  type Argb,
  columnCss,
  textBlockCss,
} from '@/kit';
import type { AbstractRunningDiaryGoalDetail } from '@/records';
import {
  ProgressionPaceRules,
  type Figure,
  type PaceCta,
  type PaceMessage,
} from '../models/progression_pace';
import { DiaryFeedback, DiarySection, DiaryTitle, InfosValuePeriodBloc, Row } from './infos_value_period';

type Detail = AbstractRunningDiaryGoalDetail;

const bigStyle = () => textCss(TextThemeExtended.h1);
const unitStyle = () => textCss(TextThemeExtended.h5);
const labelStyle = () => textCss(TextThemeExtended.h2Mobile);

/**
 * Cuts the text after the given number of lines. The const assertion keeps 'vertical' as a literal
 * type; widened to string, it would not be accepted by the style prop.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  }) as const;

/**
 * An empty unit is skipped, which lets a plain separator travel in the list as a figure. Figures
 * carry no id, so their position is the key.
 */
function Figures({ figures }: { figures: readonly Figure[] }) {
  return (
    <>
      {figures.map((figure, index) => (
        <span key={index}>
          <span style={bigStyle()}>{figure.value}</span>
          {figure.unit && <span style={unitStyle()}>{figure.unit}</span>}
        </span>
      ))}
    </>
  );
}

export function ProgressionPaceMainValue({ detail }: { detail: Detail }) {
  const { t } = useTranslation();
  const value = ProgressionPaceRules.mainValue(detail);
  // There is no default case, so a new kind in the rules needs its own branch here.
  switch (value.kind) {
    case 'pace':
      return (
        <span data-testid="progression-pace-main">
          <span style={bigStyle()}>{value.pace}</span>
          <span style={unitStyle()}>min</span>
          <span style={textCss(TextThemeExtended.bodySmall)}> /km</span>
        </span>
      );
    case 'label':
      // A key takes precedence over the ready text, and a key without a translation shows '--'
      // instead of its own name.
      return (
        <span
          data-testid="progression-pace-main"
          style={{ ...labelStyle(), ...clamp(value.maxLines), flex: 1 }}
        >
          {value.key ? t(value.key, { defaultValue: '--' }) : value.text}
        </span>
      );
    case 'time':
      // With an upper bound the value becomes a range, its separator passed as a figure without
      // unit: 45 min and 50 min read '45min à 50min'. Without one, the time stands alone.
      return (
        <span data-testid="progression-pace-main">
          <Figures
            figures={
              value.upperBound ? [value.time, { value: ' à ', unit: '' }, value.upperBound] : [value.time]
            }
          />
        </span>
      );
  }
}

export function ProgressionPaceSecondaryValue({ detail }: { detail: Detail }) {
  const pace = ProgressionPaceRules.secondaryPace(detail);
  // The parent spreads its children apart, so with nothing here the main value simply stays at the
  // left.
  if (pace === null) return null;
  const color = withAlpha(AppColors.slate, 0.5);
  return (
    <span data-testid="progression-pace-secondary" style={{ whiteSpace: 'nowrap' }}>
      <span style={textCss(TextThemeExtended.h4, { color })}>{pace}</span>
      <span style={textCss(TextThemeExtended.bodySemi, { color })}>min</span>
      <span style={textCss(TextThemeExtended.bodySmall, { color })}> /km</span>
    </span>
  );
}

export function ProgressionPaceOrvaneMessage({ message }: { message: PaceMessage | null }) {
  const { t } = useTranslation();
  // Returning before the wrapper also drops its bottom margin, so no gap is left above the
  // forecast.
  if (!message) return null;
  // The first form present wins: a difference, then a translation key, then the ready text.
  // Nothing is inserted between the bold difference and its suffix, so the suffix must bring its
  // own leading space.
  return (
    <div style={{ marginBottom: 16 }}>
      <DiaryFeedback color={message.color}>
        <p style={textBlockCss(TextThemeExtended.body)}>
          {message.difference ? (
            <>
              <span style={textCss(TextThemeExtended.bodySemi)}>{message.difference.text}</span>
              {message.difference.suffix}
            </>
          ) : message.key ? (
            t(message.key)
          ) : (
            message.text
          )}
        </p>
      </DiaryFeedback>
    </div>
  );
}

/**
 * Joins values and units with no separator: 1 h and 45 min give '1h45min'. A figure without unit
 * must hold an empty string, since undefined would be printed as a word.
 */
const figuresText = (figures: readonly Figure[]) => figures.map((f) => `${f.value}${f.unit}`).join('');

export function ProgressionPaceForecast({ detail }: { detail: Detail }) {
  const forecast = ProgressionPaceRules.forecast(detail);
  if (!forecast) return null;
  // Shared by both forecast columns. The chip defaults to null, so the initial column can leave it
  // out and only the expected one passes it.
  const content = (figures: readonly Figure[], chip: string | null = null) => (
    <div style={{ marginTop: 16 }}>
      <span style={textCss(TextThemeExtended.h4)}>{figuresText(figures)}</span>
      {chip && (
        <div style={{ marginTop: 8 }}>
          <MainChip
            text={chip}
            backgroundColor={withAlpha(AppColors.orange, 0.1)}
            textColor={AppColors.orange}
          />
        </div>
      )}
    </div>
  );
  return (
    <Row>
      <InfosValuePeriodBloc label="Initial" content={content(forecast.initial)} />
      <InfosValuePeriodBloc
        label={forecast.expectedLabel}
        content={content(forecast.expected, forecast.chip)}
      />
    </Row>
  );
}

/**
 * The Record type requires an entry for each PaceCta, so adding an action fails to compile until
 * its look is given here. The space is the gap below that button when another follows.
 */
const ctaLooks: Readonly<Record<PaceCta, { label: string; background: Argb; text: Argb; space: number }>> = {
  validate: { label: 'Valider mon objectif', background: AppColors.green, text: AppColors.white, space: 16 },
  progress: {
    label: 'Voir la progression',
    background: AppColors.lightGrey,
    text: AppColors.slate,
    space: 16,
  },
  evaluation: {
    label: "Voir ma séance d'évaluation",
    background: AppColors.orange,
    text: AppColors.white,
    space: 24,
  },
  nextGoal: {
    label: 'Planifier mon prochain objectif',
    background: AppColors.orange,
    text: AppColors.white,
    space: 24,
  },
};

export function ProgressionPaceCta({ detail }: { detail: Detail }) {
  const navigation = useNavigation();
  // Validating and evaluating both lead to the training page; the difference between them lies in
  // the button, not the destination. The navigation results are not awaited, and void marks that
  // as deliberate.
  const open = (cta: PaceCta) => {
    switch (cta) {
      case 'validate':
      case 'evaluation':
        void navigation.go('training');
        return;
      case 'progress':
        void navigation.push('diaryProgressDetail');
        return;
      case 'nextGoal':
        void navigation.push('addGoal');
        return;
    }
  };
  const ctas = ProgressionPaceRules.ctas(detail);
  // An empty list returns before the wrapper, so its top margin is not drawn either.
  if (ctas.length === 0) return null;
  // The last button gets no gap: for validate then progress, 16 pixels follow the first and 0 the
  // second. The action is the key, so the rules must not return the same one twice.
  return (
    <div style={{ ...columnCss(), marginTop: 16 }}>
      {ctas.map((cta, index) => (
        <div key={cta} style={{ marginBottom: index === ctas.length - 1 ? 0 : ctaLooks[cta].space }}>
          <MainCTAButton
            label={ctaLooks[cta].label}
            icon={<Icon icon="arrowForward" />}
            backgroundColor={ctaLooks[cta].background}
            foregroundColor={ctaLooks[cta].text}
            size="large"
            width={Infinity}
            onPressed={() => open(cta)}
          />
        </div>
      ))}
    </div>
  );
}

/** The head of the progression tab: the estimate or result of the goal, and where to go from it. */
export function DiaryProgressionPace({ detail }: { detail: Detail }) {
  const { t } = useTranslation();
  // The section label takes the title as it is, while the visible heading is put in capitals under
  // French casing rules.
  const title = ProgressionPaceRules.title(detail);
  return (
    <DiarySection label={title}>
      <DiaryTitle>{title.toLocaleUpperCase('fr-FR')}</DiaryTitle>
      <p style={{ ...textCss(ThemeApp.themeData.textTheme.bodyMedium), margin: '4px 0 0' }}>
        {t(ProgressionPaceRules.subtitleKey(detail))}
      </p>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          gap: 8,
          margin: '24px 0',
        }}
      >
        <ProgressionPaceMainValue detail={detail} />
        <ProgressionPaceSecondaryValue detail={detail} />
      </div>
      <ProgressionPaceOrvaneMessage message={ProgressionPaceRules.message(detail)} />
      <ProgressionPaceForecast detail={detail} />
      <ProgressionPaceCta detail={detail} />
    </DiarySection>
  );
}
