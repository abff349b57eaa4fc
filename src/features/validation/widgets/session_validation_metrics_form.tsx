/*
 * Lays out the session's measured values as form fields bound to one metrics controller, which
 * holds the text controllers, field keys and validators. An edit is reported back to that
 * controller, and the pace is drawn from the values it exposes, so pace is an output here and not
 * an input. Flags on the controller, together with `readOnly`, decide which fields are shown and
 * which are locked. On mount the form key is attached before the controller is told it is ready.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { CommaFormatter } from '@/core/utils/comma_formatter';
import { FeedBackCardShimmer, FormInputField, FormTimePickerField, columnCss } from '@/kit';
import { SpeedUnit } from '@/services/session/speed_unit';
import type { SessionValidationMetricsFormController } from '../controllers/session_validation_metrics_form_controller';
import { parseInteger } from '../models/metrics_rules';
import { PaceSelector } from './pace_selector';
import { UnreliableRaceValuesCard } from './unreliable_race_values_card';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

const row: CSSProperties = { display: 'flex', gap: 12, alignItems: 'flex-start' };
/**
 * `minWidth: 0` lets a cell shrink below the width of its content, so two cells in a row stay
 * equally wide.
 */
const cell: CSSProperties = { flex: 1, minWidth: 0 };
/**
 * One shared empty map stands for "no pace", which leaves the selector blank and unable to open.
 */
const noPace: ReadonlyMap<SpeedUnit, string> = new Map();

/**
 * Time, distance, pace and, for hand-entered or imported data, calories, heart rate, elevation gain and
 * cadence. Read-only on the skip screen.
 */
export const SessionValidationMetricsForm = observer(function SessionValidationMetricsForm({
  controller,
  readOnly = false,
}: {
  controller: SessionValidationMetricsFormController;
  /**
   * Disables the fields and also drops the distance validator, so an empty distance raises no
   * error from it; the validators of the extra fields stay in place.
   */
  readOnly?: boolean;
}) {
  // While the check is loading, the placeholder takes precedence over the result; the warning card
  // is considered once loading has ended.
  const unreliable = controller.unreliableRaceValuesController;
  // The initialiser runs once, so the fields receive the same array on each render. Distance,
  // elevation gain and cadence use it; calories and heart rate do not.
  const [commaFormatter] = useState(() => [new CommaFormatter()]);

  // Repeated only when the controller changes; the returned `detach` releases the previous
  // controller's key first.
  useEffect(() => {
    const detach = controller.formKey.attach();
    // Comes after `attach` so that the controller finds its form key attached.
    controller.onReady();
    return detach;
  }, [controller]);

  // Unlocks time, distance, calories, heart rate and cadence, unless `readOnly` is set. Elevation
  // gain follows its own flag, `isElevationGainFormEnabled`, so changing this value alone does not
  // govern that field.
  const isManual = controller.isManual;
  // A test week locks the distance even for manual entry and leaves out the pace, so the distance
  // cell then fills the row.
  const isTestWeek = controller.isTestWeekSession;
  // An empty min/km text is how the controller reports that there is no pace. The map is then
  // replaced by `noPace`, because a map with blank texts still has entries and would let the menu
  // open.
  const paceValues = controller.paceValues;
  // Used by the four extra fields. Time and distance have handlers that return promises instead;
  // their rejections are passed to `failureAlreadyHandled`, as a discarded promise would otherwise
  // end in an unhandled rejection.
  const changed = () => controller.onValueChanged();

  return (
    <div style={columnCss(16)}>
      {unreliable.isLoading ? (
        <div role="status" aria-label="Vérification du temps">
          <FeedBackCardShimmer />
        </div>
      ) : (
        unreliable.isUnreliable && <UnreliableRaceValuesCard sport="road" />
      )}
      <FormTimePickerField
        label="Temps *"
        hint="HH : MM : SS"
        seconds={parseInteger(controller.timeController.text) ?? 0}
        disabled={!isManual || readOnly}
        onChanged={(seconds) => void controller.onTimeChanged(seconds).catch(failureAlreadyHandled)}
      />
      <div style={row}>
        <div style={cell}>
          <FormInputField
            label="Distance (km) *"
            keyboardType="decimal"
            inputFormatters={commaFormatter}
            controller={controller.distanceController}
            fieldKey={controller.distanceFieldKey}
            disabled={!isManual || isTestWeek || readOnly}
            validator={readOnly ? undefined : controller.distanceValidator}
            onChanged={() => void controller.onDistanceChanged().catch(failureAlreadyHandled)}
          />
        </div>
        {!isTestWeek && (
          <div style={cell}>
            <PaceSelector
              label="Allure *"
              disabled={readOnly}
              values={paceValues.get(SpeedUnit.minKm) !== '' ? paceValues : noPace}
            />
          </div>
        )}
      </div>
      {controller.showsExtraFields && (
        <>
          <div style={row}>
            <div style={cell}>
              <FormInputField
                label="Calories actives (kcal)"
                keyboardType="decimal"
                controller={controller.caloriesController}
                fieldKey={controller.caloriesFieldKey}
                disabled={!isManual || readOnly}
                validator={controller.caloriesValidator}
                onChanged={changed}
              />
            </div>
            <div style={cell}>
              <FormInputField
                label="F.C moyenne (bpm)"
                keyboardType="decimal"
                controller={controller.heartRateController}
                fieldKey={controller.heartRateFieldKey}
                disabled={!isManual || readOnly}
                validator={controller.heartRateValidator}
                onChanged={changed}
              />
            </div>
          </div>
          <div style={row}>
            <div style={cell}>
              <FormInputField
                label="Dénivelé positif (m)"
                keyboardType="decimal"
                inputFormatters={commaFormatter}
                controller={controller.elevationGainController}
                fieldKey={controller.elevationGainFieldKey}
                disabled={!controller.isElevationGainFormEnabled || readOnly}
                validator={controller.elevationGainValidator}
                onChanged={changed}
              />
            </div>
            <div style={cell}>
              <FormInputField
                label="Cadence de pas (ppm)"
                keyboardType="decimal"
                inputFormatters={commaFormatter}
                controller={controller.cadenceController}
                fieldKey={controller.cadenceFieldKey}
                disabled={!isManual || readOnly}
                validator={controller.cadenceValidator}
                onChanged={changed}
              />
            </div>
          </div>
        </>
      )}
    </div>
  );
});
