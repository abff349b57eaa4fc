/*
 * Shows the hill answers as a grid of selectable cards and, for two of them, a card of advice
 * underneath. The selection lives in the host: a tap goes out through the callback and comes back
 * as a prop, which decides the highlighted card and the advice. Each change to a non-null answer
 * also scrolls the advice area into view.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { showKnowledgeModal } from '@/features/articles';
import {
  AppColors,
  FeedBackCard,
  Icon,
  SelectionCard,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { TrailPreferencesAvailableHill } from '@/records';

/**
 * Prefix of the translation keys; each option's label is found by appending its value, so a new
 * option needs a matching translation.
 */
const keys = 'more.settings.trail.available_hills';
const helpArticle = 'pourquoi-renseigner-une-cote-disponible-pres-de-chez-soi';

/** The answers in the order they are offered, the reader's fallback for unknown values left out. */
export const availableHillOptions: readonly TrailPreferencesAvailableHill[] = [
  TrailPreferencesAvailableHill.value_0,
  TrailPreferencesAvailableHill.value_2,
  TrailPreferencesAvailableHill.value_4,
  TrailPreferencesAvailableHill.value_6,
  TrailPreferencesAvailableHill.noLimit,
  TrailPreferencesAvailableHill.treadmill,
];

export interface HillParametersSectionProps {
  /**
   * Null means no answer yet: no card is highlighted, and nothing scrolls. The highlight compares
   * by identity, so the host must pass one of the instances listed in the options.
   */
  selectedHill: TrailPreferencesAvailableHill | null;
  /** Every tap, also on the answer already chosen. */
  onChanged: (hill: TrailPreferencesAvailableHill) => void;
}

/** Which hill the trail runner can train on near home; the host keeps and saves the answer. */
export function HillParametersSection({ selectedHill, onChanged }: HillParametersSectionProps) {
  const { t } = useTranslation();
  // Points at the wrapper around the advice, which is rendered even when empty, so there is a
  // scroll target for answers without advice too.
  const cardRef = useRef<HTMLDivElement>(null);
  // The plain value serves both as the effect's dependency and to pick the advice: '0' gives the
  // limited-training card, 'treadmill' the warning, anything else none.
  const value = selectedHill?.value ?? null;

  // Runs on mount as well, so an answer already saved scrolls the page without a tap. Tapping the
  // chosen answer again leaves the value unchanged and does not scroll.
  useEffect(() => {
    if (value === null) return;
    // The optional call on scrollIntoView tolerates environments that lack it, such as jsdom.
    const frame = requestAnimationFrame(() =>
      cardRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' }),
    );
    // Drops a scroll still waiting for its frame when the answer changes again or the section
    // unmounts.
    return () => cancelAnimationFrame(frame);
  }, [value]);

  return (
    <section aria-labelledby="hill-title" style={columnCss(12)}>
      <div style={{ ...rowCss(), justifyContent: 'space-between' }}>
        <h2 id="hill-title" style={textBlockCss(TextThemeExtended.h5, { color: AppColors.navy })}>
          {t(`${keys}.title`)}
        </h2>
        <button
          type="button"
          className="kit-reset-button"
          aria-label="Aide"
          onClick={() => void showKnowledgeModal(helpArticle)}
          style={{ cursor: 'pointer', padding: 4 }}
        >
          <Icon icon="info" size={22} color={AppColors.navy} />
        </button>
      </div>
      <p style={textBlockCss(TextThemeExtended.body, { color: AppColors.slate })}>
        {t(`${keys}.description`)}
      </p>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {availableHillOptions.map((hill) => (
          <SelectionCard
            key={hill.value}
            title={t(`${keys}.options.${hill.value}`)}
            selected={hill === selectedHill}
            onChanged={() => onChanged(hill)}
          />
        ))}
      </div>
      <div ref={cardRef}>
        {value === '0' && (
          <FeedBackCard
            color={AppColors.slate}
            icon={<Icon icon="info" size={20} color={AppColors.slate} />}
            title={t(`${keys}.limited_training_info.title`)}
            content={t(`${keys}.limited_training_info.description`)}
          />
        )}
        {value === 'treadmill' && (
          <FeedBackCard.warning
            title={t(`${keys}.treadmill_info.title`)}
            content={t(`${keys}.treadmill_info.description`)}
          />
        )}
      </div>
    </section>
  );
}
