/*
 * Edits the main figures of a result and writes each change straight to the ResultController found
 * in the surrounding scope. The controller decides what is shown, locked or invalid, through flags
 * such as isTrail, isRaceFixed and asksTrailDetails; the component holds only the raw text of the
 * two number fields. A trail gets a free distance field, elevation gain and the ranking index,
 * while another sport picks its distance from a list. There is no submit here: the values are in
 * the controller as soon as they are entered.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { CommaFormatter } from '@/core/utils/comma_formatter';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { useScopedController } from '@/core/use_controller';
import {
  DisableSection,
  FormInputField,
  FormLeftCheckBox,
  FormMonthYearPicker,
  FormSelectField,
  FormTimePickerField,
  MainDivider,
  columnCss,
} from '@/kit';
import { ResultController } from '../controllers/result_controller';
import { ResultFeatureContext } from '../models/result_feature_context';
import {
  LeadingDecimalFormatter,
  numberOfText,
  roadDistanceChoices,
  roadDistanceValue,
  wholeText,
} from '../models/result_rules';
import { TrailRaceIndexSection } from './trail_race_index_section';
import { UnreliableRaceValuesCard } from './unreliable_race_values_card';

const row: CSSProperties = { display: 'flex', gap: 12, alignItems: 'flex-start' };
/**
 * Without minWidth 0 a flex item does not shrink below the width of its content, and a wide field
 * would push its neighbour out of the row.
 */
const cell: CSSProperties = { flex: 1, minWidth: 0 };

/** Time, month, distance and, for a trail, elevation gain and ranking index of the scoped result form. */
export const ResultFormData = observer(function ResultFormData() {
  const { t } = useTranslation();
  const form = useScopedController(ResultController);
  // useState without its setter keeps the same formatter instances for the life of the component,
  // where a plain array would be rebuilt at each render.
  const [distanceFormatters] = useState(() => [new CommaFormatter()]);
  const [elevationFormatters] = useState(() => [new CommaFormatter(), new LeadingDecimalFormatter()]);
  // The text is taken from the form once, on the first render, and afterwards follows the typing.
  // Holding it apart from the number keeps unfinished input such as "12." as it was typed. A later
  // change of form.distance from elsewhere does not reach this text.
  const [distanceText, setDistanceText] = useState(() => wholeText(form.distance));
  const [elevationText, setElevationText] = useState(() => wholeText(form.elevationGain));
  // Locks the distance, the date and the elevation gain. The time stays editable, and the
  // unfinished box has its own condition, the goal result flow.
  const fixed = form.isRaceFixed;
  // The form's date is an instant in UTC while the picker works with local dates. Read without
  // conversion, midnight UTC on 1 September would still be 31 August in New York and the picker
  // would open on the wrong month. setDate below converts the other way.
  const initialDate =
    form.date === null ? null : DateAppUtils.utcAsLocal(DateAppUtils.fromEpochUtc(form.date));

  // The time picker has no empty state, so a missing time is passed as 0 seconds; the form itself
  // keeps null until the picker reports a change.
  return (
    <div style={columnCss(16)}>
      {form.isTimeValueUnreliable && <UnreliableRaceValuesCard sport={form.sport} />}
      {form.shouldDisplayAchievedRaceCheckbox && (
        <FormLeftCheckBox
          label="Je n'ai pas fini ma course"
          value={form.unachievedRace}
          disabled={form.flow === ResultFeatureContext.editGoalResult}
          onChanged={() => form.toggleUnachievedRace()}
        />
      )}
      <div style={row}>
        <div style={cell}>
          <FormTimePickerField
            label="Temps"
            hint="HH : MM : SS"
            seconds={form.time ?? 0}
            onChanged={(seconds) => form.setTime(seconds)}
          />
        </div>
        <div style={cell}>
          {form.isTrail ? (
            <FormInputField
              label="Distance"
              secondaryLabel="max. 300km"
              hint="20"
              initialValue={distanceText}
              keyboardType="decimal"
              inputFormatters={distanceFormatters}
              disabled={fixed}
              validator={(text) =>
                text !== '' && !form.isDistanceValidForTrail
                  ? t('result.result_data_screen.distance_error_bounds')
                  : null
              }
              onChanged={(text) => {
                setDistanceText(text);
                // The validator judges the controller's distance and uses the text only to spare
                // an empty field from an error. The number must therefore follow each keystroke,
                // or the message would be about the previous value.
                form.setDistance(numberOfText(text));
              }}
            />
          ) : (
            <FormSelectField
              label="Distance"
              items={roadDistanceChoices(fixed)}
              initialValue={roadDistanceValue(form.distance)}
              disabled={fixed}
              onChanged={(value) => form.setDistance(Number(value))}
            />
          )}
        </div>
      </div>
      <div style={row}>
        <div style={cell}>
          <DisableSection
            disabled={fixed}
            child={
              <FormMonthYearPicker
                initialDate={initialDate}
                onChanged={(date) => form.setDate(DateAppUtils.pickedDayToMidnightUtc(date.getTime()))}
              />
            }
          />
        </div>
        {form.isTrail && form.asksTrailDetails && (
          <div style={cell}>
            <FormInputField
              label={t('result.result_data_screen.elevation')}
              secondaryLabel="max. 15000m"
              hint="1000"
              initialValue={elevationText}
              keyboardType="decimal"
              textInputAction="done"
              inputFormatters={elevationFormatters}
              disabled={fixed}
              validator={(text) =>
                text !== '' && !form.isElevationGainValid
                  ? t('result.result_data_screen.elevation_error_bounds')
                  : null
              }
              onChanged={(text) => {
                setElevationText(text);
                // Works as for the distance: isElevationGainValid looks at the number stored here,
                // not at the text. An empty field shows no error.
                form.setElevationGain(numberOfText(text));
              }}
            />
          </div>
        )}
      </div>
      {form.isTrail && form.asksTrailDetails && (
        <>
          <MainDivider />
          <TrailRaceIndexSection />
        </>
      )}
    </div>
  );
});
