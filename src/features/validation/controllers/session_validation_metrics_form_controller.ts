import { action, makeObservable, observable, observableRef } from 'mobx';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { RegistryService } from '@/core/registry';
import { NumberUtils } from '@/core/utils/number_utils';
import { FormFieldKey, TextEditingController } from '@/kit';
import type { AbstractSmartSessionWithStats } from '@/records';
import { ServiceOrvane } from '@/services/session/service_orvane';
import { SpeedUnit } from '@/services/session/speed_unit';
import { ServiceCardContent, type GeneralCardContent } from '../models/card_content';
import {
  cadenceValidator,
  caloriesValidator,
  computePaceValues,
  distanceValidator,
  elevationGainValidator,
  emptyPaceValues,
  heartRateValidator,
  parseDecimal,
  parseInteger,
  type PaceValues,
  type Validator,
} from '../models/metrics_rules';
import type { TrainingSessionValidateFormModel } from '../models/training_session_validate_form_model';
import { ValidationFormKey } from '../models/validation_form_key';
import { ValidationType } from '../models/validation_type';
import { UnreliableRaceValuesController } from './unreliable_race_values_controller';

/** What the metrics form reads of the validation it belongs to. */
export interface MetricsFormContext {
  readonly option: GeneralCardContent | null;
  readonly session: AbstractSmartSessionWithStats;
}

export interface SessionValidationMetricsFormControllerDependencies {
  /** The validation (or the skip) the form belongs to. */
  readonly context: MetricsFormContext;
  /** Its own check of the test week's time; one over the registered track-record service by default. */
  readonly unreliableRaceValuesController?: UnreliableRaceValuesController;
}

const formatOrEmpty = (value: number | null, precision: number) =>
  value === null ? '' : NumberUtils.formatDouble(value, { precision });

/**
 * The upper half of a validation form: time, distance, pace and the activity's extra figures. It reads the
 * form model once, shows the pace as the runner types, and writes the figures back just before submission.
 */
export class SessionValidationMetricsFormController extends RegistryService {
  readonly timeController = new TextEditingController();
  readonly distanceController = new TextEditingController();
  readonly caloriesController = new TextEditingController();
  readonly heartRateController = new TextEditingController();
  readonly elevationGainController = new TextEditingController();
  readonly cadenceController = new TextEditingController();

  readonly formKey = new ValidationFormKey();
  readonly distanceFieldKey = new FormFieldKey();
  readonly caloriesFieldKey = new FormFieldKey();
  readonly heartRateFieldKey = new FormFieldKey();
  readonly elevationGainFieldKey = new FormFieldKey();
  readonly cadenceFieldKey = new FormFieldKey();

  paceValues: PaceValues = emptyPaceValues;
  isFormValid = false;

  readonly unreliableRaceValuesController: UnreliableRaceValuesController;
  readonly validateController: MetricsFormContext;

  /** The model arrived with a pace of 0 (a skipped session, or a planned one of no distance). */
  private readonly _arrivedWithZeroPace: boolean;

  constructor(
    readonly validateForm: TrainingSessionValidateFormModel,
    dependencies: SessionValidationMetricsFormControllerDependencies,
  ) {
    super();
    this._arrivedWithZeroPace = validateForm.pace === 0;
    this.validateController = dependencies.context;
    this.unreliableRaceValuesController =
      dependencies.unreliableRaceValuesController ?? new UnreliableRaceValuesController();
    makeObservable<SessionValidationMetricsFormController, '_setPaceValues' | '_setFormValid'>(this, {
      paceValues: observableRef,
      isFormValid: observable,
      _setPaceValues: action,
      _setFormValid: action,
    });
  }

  get option(): GeneralCardContent | null {
    return this.validateController.option;
  }

  get session(): AbstractSmartSessionWithStats {
    return this.validateController.session;
  }

  get isManual(): boolean {
    return this.option?.type === ValidationType.manual;
  }

  get isAuto(): boolean {
    return this.option?.type === ValidationType.auto;
  }

  get isTestWeekSession(): boolean {
    return SessionExt.isTestWeekSession(this.session);
  }

  /** Typed by hand, or for a Coros activity that brought none. */
  get isElevationGainFormEnabled(): boolean {
    if (this.isManual) return true;
    const option = this.option;
    return (
      option instanceof ServiceCardContent &&
      option.service === ServiceOrvane.coros &&
      this.validateForm.elevationGain === null
    );
  }

  /** The four extra figures are asked for hand-entered and imported data, never for the test week. */
  get showsExtraFields(): boolean {
    return !this.isAuto && !this.isTestWeekSession;
  }

  readonly distanceValidator: Validator = (text) =>
    distanceValidator({ acceptsZero: this._arrivedWithZeroPace })(text);
  readonly caloriesValidator: Validator = caloriesValidator;
  readonly heartRateValidator: Validator = heartRateValidator;
  readonly elevationGainValidator: Validator = elevationGainValidator;
  readonly cadenceValidator: Validator = cadenceValidator;

  override onInit(): void {
    this._initForm();
    void super.onInit();
  }

  /** The form is on screen: its first judgement. */
  onReady(): void {
    this._checkFormValidity();
  }

  onValueChanged(): void {
    this._computePace();
    this._checkFormValidity();
  }

  /** A new time from the picker, as whole seconds. */
  async onTimeChanged(seconds: number): Promise<void> {
    this.timeController.setText(String(seconds));
    if (this.isTestWeekSession) await this.checkIsRaceValuesUnreliable();
    this.onValueChanged();
  }

  async onDistanceChanged(): Promise<void> {
    if (this.isTestWeekSession) await this.checkIsRaceValuesUnreliable();
    this.onValueChanged();
  }

  /** Only the test-week session is checked: its distance is the plan's and its time comes from the picker. */
  async checkIsRaceValuesUnreliable(): Promise<void> {
    const distance = this.distanceController.text;
    const time = this.timeController.text;
    if (distance === '' || time === '') return;
    const seconds = parseInteger(time);
    const km = parseDecimal(distance);
    if (seconds === null || km === null) return;
    await this.unreliableRaceValuesController.checkRaceTimeBounds(seconds, km);
  }

  /** Writes the figures into the model; called by the submission, after the feedback form's. */
  updateFormModel(): void {
    const model = this.validateForm;
    const duration = parseInteger(this.timeController.text) ?? 0;
    const distance = parseDecimal(this.distanceController.text) ?? 0;
    model.duration = duration;
    model.distance = distance;
    model.activeCalories = parseInteger(this.caloriesController.text);
    model.cadence = parseDecimal(this.cadenceController.text);
    model.heartRate = parseInteger(this.heartRateController.text);
    model.elevationGain = parseDecimal(this.elevationGainController.text);
    // No distance, no pace: 0 rather than a division by zero, which would reach the server as null.
    model.pace = distance === 0 ? 0 : duration / distance;
  }

  /** The fields the form shows with a validator, in the order of the screen. */
  get judgedFields(): readonly {
    key: FormFieldKey;
    controller: TextEditingController;
    validator: Validator;
  }[] {
    const fields = [
      { key: this.distanceFieldKey, controller: this.distanceController, validator: this.distanceValidator },
    ];
    if (!this.showsExtraFields) return fields;
    return [
      ...fields,
      { key: this.caloriesFieldKey, controller: this.caloriesController, validator: this.caloriesValidator },
      {
        key: this.heartRateFieldKey,
        controller: this.heartRateController,
        validator: this.heartRateValidator,
      },
      {
        key: this.elevationGainFieldKey,
        controller: this.elevationGainController,
        validator: this.elevationGainValidator,
      },
      { key: this.cadenceFieldKey, controller: this.cadenceController, validator: this.cadenceValidator },
    ];
  }

  private _initForm(): void {
    const model = this.validateForm;
    this.distanceController.setText(formatOrEmpty(model.distance, 2));
    this.timeController.setText(model.duration === null ? '' : String(model.duration));
    this.caloriesController.setText(model.activeCalories === null ? '' : String(model.activeCalories));
    this.heartRateController.setText(formatOrEmpty(model.heartRate, 0));
    this.elevationGainController.setText(formatOrEmpty(model.elevationGain, 0));
    this.cadenceController.setText(formatOrEmpty(model.cadence, 0));
    this._computePace();
  }

  private _computePace(): void {
    this._setPaceValues(
      computePaceValues(this.paceValues, {
        distanceText: this.distanceController.text,
        timeText: this.timeController.text,
        modelPace: this.validateForm.pace,
      }),
    );
  }

  private _checkFormValidity(): void {
    this._setFormValid(this._isValid());
  }

  private _isValid(): boolean {
    if (this.paceValues.get(SpeedUnit.minKm) === '') return false;
    if (this.unreliableRaceValuesController.isUnreliable) return false;
    if (parseInteger(this.timeController.text) === 0) return false;
    if (!this.formKey.isMounted) return false;
    const fields = this.judgedFields;
    this.formKey.showErrors(fields.map((field) => field.key));
    return fields.every((field) => field.validator(field.controller.text) === null);
  }

  private _setPaceValues(values: PaceValues): void {
    this.paceValues = values;
  }

  private _setFormValid(valid: boolean): void {
    this.isFormValid = valid;
  }
}
