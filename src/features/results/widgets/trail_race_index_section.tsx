/*
 * Handles the optional ranking index of a trail result, first as a single button and, once opened,
 * as a kind, a score and a button that removes them. Whether it is open, which kind is chosen and
 * what the score text is are all held by the trailRaceIndexController of the scoped
 * ResultController. The kind chosen affects the score field in turn, through its input formatters
 * and the maximum shown. An info card below leads to an article about these scores.
 */
import { mdiPlus } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { CommaFormatter } from '@/core/utils/comma_formatter';
import { useScopedController } from '@/core/use_controller';
import { showKnowledgeModal } from '@/features/articles';
import {
  AppColors,
  FeedBackCard,
  FormInputField,
  FormSelectField,
  Icon,
  MainCTAButton,
  cssColor,
  withAlpha,
  columnCss,
} from '@/kit';
import { TrailIndexIndexName } from '@/records';
import { ResultController } from '../controllers/result_controller';
import { DigitsOnlyFormatter, TwoDecimalInputFormatter } from '../models/result_rules';

/**
 * Sets the kinds offered and their order, and is also the list in which a picked name is looked
 * up.
 */
const indexKinds = [TrailIndexIndexName.itra, TrailIndexIndexName.utmb, TrailIndexIndexName.betrail];

/** Opens, fills and closes the optional ranking index of a trail result. */
export const TrailRaceIndexSection = observer(function TrailRaceIndexSection() {
  const { t } = useTranslation();
  const index = useScopedController(ResultController).trailRaceIndexController;
  const isBetrail = index.selectedIndex === TrailIndexIndexName.betrail;
  // Betrail scores take two decimals, such as 62.50, while the other kinds take whole numbers. The
  // formatters are rebuilt only when that distinction changes, so going from ITRA to UTMB keeps
  // the same instances. The hook stands above the early return because React needs the same hooks
  // in the same order on every render.
  const formatters = useMemo(
    () => [new CommaFormatter(), isBetrail ? new TwoDecimalInputFormatter() : new DigitsOnlyFormatter()],
    [isBetrail],
  );

  // showForm and closeForm on the controller switch between the two views, so the open state
  // outlives this component if it is unmounted while the controller lives on.
  if (!index.isIndexFormShown) {
    return (
      <MainCTAButton
        label={t('result.result_data_screen.add_trail_index_cta')}
        backgroundColor={AppColors.slate}
        width={Infinity}
        icon={<Icon icon={mdiPlus} />}
        onPressed={() => index.showForm()}
      />
    );
  }
  // Null when there is no maximum to state, in which case the field simply has no secondary label.
  const max = index.maxScoreValue;
  // The score's text comes from the controller, unlike the distance and elevation texts, which
  // their form keeps locally. Its validator returns an empty string for a bad score and null for a
  // good one: with hideErrorText the field can be in error without a message. An empty score is
  // not treated as an error.
  return (
    <div style={columnCss(16)}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-end' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FormSelectField
            label="Indice"
            hint="Type"
            items={indexKinds.map((kind) => ({ value: kind.name, label: (kind.value ?? '').toUpperCase() }))}
            initialValue={index.selectedIndex?.name}
            onChanged={(name) => {
              // The select reports a name, while the controller expects the enum member. A name
              // outside the list finds nothing and is ignored, leaving the current kind in place.
              const kind = indexKinds.find((member) => member.name === name);
              if (kind) index.selectIndex(kind);
            }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FormInputField
            label="Score"
            secondaryLabel={max === null ? undefined : `max. ${max}`}
            hint="0"
            keyboardType="decimal"
            controller={index.scoreText}
            inputFormatters={formatters}
            hideErrorText
            validator={(text) => (text !== '' && !index.isScoreValid ? '' : null)}
            onChanged={(text) => index.setScoreText(text)}
          />
        </div>
        <button
          type="button"
          className="kit-reset-button"
          aria-label="Retirer l’indice"
          onClick={() => index.closeForm()}
          style={{
            width: 48,
            height: 48,
            borderRadius: 8,
            display: 'grid',
            placeItems: 'center',
            background: cssColor(withAlpha(AppColors.red, 0.1)),
            cursor: 'pointer',
          }}
        >
          <Icon icon="close" size={20} color={AppColors.red} />
        </button>
      </div>
      <FeedBackCard
        color={AppColors.slate}
        icon={<Icon icon="info" size={20} color={AppColors.white} />}
        title={t('result.result_data_screen.index_info_card.title')}
        contentWidget={
          <span>
            {t('result.result_data_screen.index_info_card.content')}{' '}
            <button
              type="button"
              className="kit-reset-button"
              style={{ textDecoration: 'underline', color: 'inherit', font: 'inherit', cursor: 'pointer' }}
              onClick={() => void showKnowledgeModal('zoom-sur-les-scores-de-performance-en-trail-running')}
            >
              {t('common.know_more')}
            </button>
          </span>
        }
      />
    </div>
  );
});
