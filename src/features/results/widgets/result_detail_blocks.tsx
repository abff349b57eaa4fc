/*
 * Shows a saved result as a stack of cards: its key figures, its race conditions, the training
 * feedback and the race it was run on. The first three read a controller inside an observer, so
 * they redraw when the form changes, and they leave every change to the onTap they are given. They
 * share one tappable frame, which turns the whole card into a button. The race card takes a plain
 * event and has no tap handler of its own.
 */
import { mdiPlus } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import {
  AppColors,
  AssetImage,
  EditButton,
  EventContentModel,
  eventStatusText,
  GoalEvent,
  Icon,
  MainChip,
  MainCTAButton,
  MainDivider,
  MainGenericCard,
  TextThemeExtended,
  ThemeApp,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { SmartGoalEvent } from '@/records';
import type { PerformanceFeedbackController } from '../controllers/performance_feedback_controller';
import type { ResultController } from '../controllers/result_controller';
import { resultBulletTexts, resultSeparator, type BulletListValues } from '../models/result_rules';
import { groundImage } from './result_form_environment';

/** A result's figures on one line: distance, then pace or elevation, index and the not-finished mark. */
export function ResultBulletListInfos(values: BulletListValues) {
  const { t } = useTranslation();
  // The mark is translated on each render and handed over even for a finished race;
  // resultBulletTexts decides from the values whether it appears.
  const texts = resultBulletTexts(values, t('performance.performance_detail_screen.unachieved_race'));
  // The parts are joined with nothing between them, so the separators must already be in the texts
  // that resultBulletTexts returns. Joining with resultSeparator here would double them.
  return <p style={textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.slate })}>{texts.join('')}</p>;
}

/**
 * The whole card is one button, named for assistive technology by label, which takes the place of
 * the text inside. The EditButton that callers put among the children gets no handler from them,
 * so onTap is the card's single action.
 */
function TappableCard({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-label={label}
      onClick={onTap}
      style={{ width: '100%', textAlign: 'left', cursor: 'pointer' }}
    >
      <MainGenericCard child={children} />
    </button>
  );
}

/**
 * Computed once when the module loads and shared by the race conditions and training feedback
 * titles.
 */
const cardTitle = textBlockCss(TextThemeExtended.h5, { color: AppColors.navy });

/** Date, time and figures of the result form; a tap corrects them. */
export const ResultDetailKeyData = observer(function ResultDetailKeyData({
  form,
  onTap,
}: {
  form: ResultController;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // Each figure is read from the form here, inside the observer, and passed down as a plain prop,
  // because ResultBulletListInfos is not an observer and would not notice a change by itself. The
  // time is tested against null and not for truthiness, so a time of 0 would still get its line.
  // isAchievedRace is the inverse of the form's unachievedRace flag.
  return (
    <TappableCard label={t('performance.performance_detail_screen.key_data')} onTap={onTap}>
      <div style={columnCss(12)}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <div>
            <p style={textBlockCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>
              {DateAppUtils.formatDateToddMMy(form.date)}
            </p>
            {form.time !== null && (
              <p style={textBlockCss(TextThemeExtended.h2Mobile, { color: AppColors.navy })}>
                {TimeAppUtils.formatTimeToResultTime(form.time)}
              </p>
            )}
          </div>
          <EditButton />
        </div>
        <MainDivider />
        <ResultBulletListInfos
          distance={form.distance}
          time={form.time}
          elevationGain={form.elevationGain}
          trailIndex={form.trailRaceIndexController.trailIndex}
          isAchievedRace={!form.unachievedRace}
          isCancelled={false}
        />
      </div>
    </TappableCard>
  );
});

/** The race conditions of the form, or the button that adds them. */
export const ResultDetailEnvironment = observer(function ResultDetailEnvironment({
  form,
  onTap,
}: {
  form: ResultController;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const key = 'result.result_environment_screen';
  // With no condition recorded there is nothing to summarise, so the card gives way to a button.
  // It calls the same onTap as the card, so adding and correcting start from one handler.
  if (form.isTrailEnvironmentEmpty) {
    return (
      <MainCTAButton
        label={t('performance.performance_detail_screen.add_race_conditions_cta')}
        icon={<Icon icon={mdiPlus} />}
        backgroundColor={AppColors.slate}
        width={Infinity}
        onPressed={onTap}
      />
    );
  }
  // Can be null even though the conditions are not empty, for instance when only a temperature was
  // chosen. The title then falls back to the "none" text and the picture is left out.
  const technicity = form.groundTechnicity;
  // The name of the ground is translated first, then inserted into a second translated phrase; it
  // is lowercased because it no longer stands alone as a title.
  const title = technicity
    ? t(`${key}.ground_technicity.ground`, {
        technicity: t(`${key}.ground_technicity.${technicity.name}.title`).toLowerCase(),
      })
    : t(`${key}.ground_technicity.none.title`);
  // Keeps a fixed order: slippery ground, altitude, temperature. A condition that was not given
  // becomes null and is filtered out before the join, so slippery ground with a temperature and no
  // altitude gives two parts and one separator. If no part is left, the divider goes too. The type
  // predicate is what narrows the array to strings.
  const footer = [
    form.slipperyGround ? t(`${key}.ground_technicity.slippery_ground.short`) : null,
    form.altitude ? t(`${key}.average_altitude.${form.altitude.value}`) : null,
    form.temperature ? t(`${key}.temperature.${form.temperature.value}`) : null,
  ].filter((part): part is string => part !== null);
  return (
    <TappableCard label={t('performance.performance_detail_screen.race_conditions')} onTap={onTap}>
      <div style={columnCss(12)}>
        <div style={{ ...rowCss(), justifyContent: 'space-between' }}>
          <p style={cardTitle}>{title}</p>
          <EditButton />
        </div>
        {technicity && (
          <AssetImage
            asset={groundImage(technicity.name)}
            alt=""
            height={90}
            style={{ borderRadius: 4, objectFit: 'cover', width: '100%' }}
          />
        )}
        {footer.length > 0 && (
          <>
            <MainDivider />
            <p style={textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.slate })}>
              {footer.join(resultSeparator)}
            </p>
          </>
        )}
      </div>
    </TappableCard>
  );
});

/** The training rating and comment; a tap corrects them. */
export const PerformanceDetailTrainingFeedback = observer(function PerformanceDetailTrainingFeedback({
  feedback,
  onTap,
}: {
  feedback: PerformanceFeedbackController;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // The rating picks the title by being the last segment of its translation key. The comment has
  // its own paragraph only when there is text, so a rating alone leaves no gap below the title.
  return (
    <TappableCard label={t('performance.performance_detail_screen.training_notes')} onTap={onTap}>
      <div style={columnCss(8)}>
        <div style={{ ...rowCss(), justifyContent: 'space-between' }}>
          <p style={cardTitle}>{t(`performance.training_rating.${feedback.rating ?? ''}`)}</p>
          <EditButton />
        </div>
        {feedback.comment !== '' && (
          <p style={textBlockCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>
            {feedback.comment}
          </p>
        )}
      </div>
    </TappableCard>
  );
});

/** The race of the catalogue the goal or the secondary race was run on: its title, place, day and picture. */
export function PerformanceDetailEvent({ event }: { event: SmartGoalEvent }) {
  // Holds a text only for a status the catalogue defines; for another one, such as POSTPONED, it
  // is falsy and the chip below is not drawn, so the raw status never reaches the screen.
  const status = eventStatusText(event.status);
  // The title is written here, above GoalEvent, and must appear only once in the card. It is cut
  // after two lines, which takes the -webkit-box display, the vertical orientation and the hidden
  // overflow together: without one of them the line clamp has no effect.
  return (
    <MainGenericCard
      child={
        <div style={columnCss(12)}>
          <p
            style={{
              ...textBlockCss(ThemeApp.themeData.textTheme.titleLarge),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {event.title}
          </p>
          <GoalEvent
            event={EventContentModel.fromSmartGoalEventWithImage(event)}
            highlightCancelled={false}
          />
          {status && (
            <div>
              <MainChip text={status} uppercase backgroundColor={0xff0052ff} />
            </div>
          )}
        </div>
      }
    />
  );
}
