import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/core/registry';
import { CardMode } from '@/kit';
import { ServiceOrvane } from '@/services/session/service_orvane';
import { SessionValidationFeedbackFormController } from '../controllers/session_validation_feedback_form_controller';
import { SessionValidationMetricsFormController } from '../controllers/session_validation_metrics_form_controller';
import {
  autoValidationOption,
  manualValidationOption,
  ServiceCardContent,
  type GeneralCardContent,
} from '../models/card_content';
import { TrainingSessionValidateFormModel } from '../models/training_session_validate_form_model';
import { renderValidation } from '../testing/render_validation';
import { FakeTrackRecordService } from '../testing/validation_harness';
import { session, type SessionShape } from '../testing/validation_fixtures';
import { TrackRecordService } from '@/services/domain';
import { SessionValidationFeedbackForm } from './session_validation_feedback_form';
import { SessionValidationMetricsForm } from './session_validation_metrics_form';

function showFeedback(shape: SessionShape, model = new TrainingSessionValidateFormModel('auto')) {
  const controller = new SessionValidationFeedbackFormController(model, session(shape));
  controller.onInit();
  renderValidation(<SessionValidationFeedbackForm controller={controller} />);
  return controller;
}

const faces = () => within(screen.getByRole('radiogroup', { name: 'Ressenti' })).getAllByRole('radio');
const toggle = (name: string) => screen.getByRole('button', { name });

describe('the feedback form', () => {
  test('a session never rated opens on the expected face of its row, and is valid at once', () => {
    const controller = showFeedback({ difficulty: 4 });
    expect(screen.getByText('Difficile, comme prévu')).toBeInTheDocument();
    expect(screen.getByText('Attendu')).toBeInTheDocument();
    expect(faces()).toHaveLength(5);
    expect(faces().find((face) => face.getAttribute('aria-checked') === 'true')).toHaveAccessibleName(
      'Difficile, comme prévu',
    );
    expect(controller.isFormValid).toBe(true);
    expect(screen.getByText('Comment s’est passée ta séance ?')).toBeInTheDocument();
  });

  test('a race shows the five race feelings with "Normalement", whatever its difficulty, and no "Attendu"', () => {
    showFeedback({ trainingType: 'competition', difficulty: 5 });
    expect(faces().map((face) => face.getAttribute('aria-label'))).toEqual([
      'Très facilement',
      'Facilement',
      'Normalement',
      'Difficilement',
      'Très difficilement',
    ]);
    expect(screen.getByText('Normalement')).toBeInTheDocument();
    expect(screen.queryByText('Attendu')).toBeNull();
    expect(screen.getByText('As-tu atteint ton objectif ?')).toBeInTheDocument();
    expect(toggle('Objectif non atteint')).toBeInTheDocument();
    expect(screen.getByPlaceholderText("Ton retour d'expérience sur la course")).toBeInTheDocument();
  });

  test('a stored rating of 13 reopens as a failure for "Blessure", with every face veiled', () => {
    showFeedback({}, new TrainingSessionValidateFormModel('manual', { rating: 13, comment: 'Genou' }));
    expect(toggle('Séance non réussie')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('combobox', { name: 'Raison' })).toHaveDisplayValue('Blessure');
    expect(screen.getByText('Blessure', { selector: 'span' })).toBeInTheDocument();
    expect(faces().every((face) => face.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(screen.getByRole('textbox')).toHaveValue('Genou');
  });

  test('the failure toggle before a reason leaves nothing chosen; a reason makes it valid; off again is the middle face', async () => {
    const user = userEvent.setup();
    const controller = showFeedback({ difficulty: 2 });
    await user.click(toggle('Séance non réussie'));
    expect([controller.selectedNotation, controller.isFormValid]).toEqual([null, false]);
    const reasons = screen.getByRole('combobox', { name: 'Raison' });
    expect(
      within(reasons)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Imprévu', 'Indisposition', 'Blessure', 'Trop difficile', 'Autre']);
    await user.selectOptions(reasons, 'Imprévu');
    expect([controller.selectedNotation?.value, controller.isFormValid]).toEqual([11, true]);
    await user.click(toggle('Séance non réussie'));
    expect(controller.selectedNotation?.label).toBe('Facile, comme prévu');
    expect(reasons).toHaveDisplayValue('Raison');
  });

  test('the test-week session has no failure toggle and no reason', () => {
    showFeedback({ trainingType: 'test' });
    expect(screen.queryByRole('button', { name: /non (réussie|atteint)/ })).toBeNull();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  test('the comment stops at 256 characters', async () => {
    const user = userEvent.setup();
    const controller = showFeedback({});
    await user.type(screen.getByRole('textbox'), 'a'.repeat(257));
    expect(controller.commentController.text).toHaveLength(256);
    expect(screen.getByText('256/256')).toBeInTheDocument();
  });
});

function showMetrics(
  option: GeneralCardContent,
  model: TrainingSessionValidateFormModel,
  shape: SessionShape = {},
  readOnly = false,
) {
  const bounds = new FakeTrackRecordService();
  registry.put(TrackRecordService, bounds as unknown as TrackRecordService);
  const controller = new SessionValidationMetricsFormController(model, {
    context: { option, session: session(shape) },
  });
  controller.onInit();
  renderValidation(<SessionValidationMetricsForm controller={controller} readOnly={readOnly} />);
  return { controller, bounds };
}

const field = (label: string) => screen.getByLabelText(label);
const pace = () => screen.getByRole('button', { name: /^Allure \*/ });

describe('the metrics form', () => {
  test('the plan values show the locked time and distance, and the pace; the form is valid', () => {
    const { controller } = showMetrics(
      autoValidationOption,
      TrainingSessionValidateFormModel.fromAutomaticOption(null, 2700, 9, 300),
    );
    expect(screen.getByRole('button', { name: 'Temps * 00 : 45 : 00' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(field('Distance (km) *')).toBeDisabled();
    expect(field('Distance (km) *')).toHaveValue('9');
    expect(pace()).toHaveAccessibleName('Allure * 5:00 min / km');
    expect(screen.queryByLabelText('Calories actives (kcal)')).toBeNull();
    expect(controller.isFormValid).toBe(true);
  });

  test('own figures start empty and invalid; a comma becomes a point, and a distance with a time gives the pace', async () => {
    const user = userEvent.setup();
    const { controller } = showMetrics(
      manualValidationOption,
      TrainingSessionValidateFormModel.fromManualOption(null),
    );
    expect(pace()).toHaveAccessibleName('Allure *');
    expect(controller.isFormValid).toBe(false);
    await user.type(field('Distance (km) *'), '10,5');
    expect(field('Distance (km) *')).toHaveValue('10.5');
    await act(() => controller.onTimeChanged(3150));
    expect(pace()).toHaveAccessibleName('Allure * 5:00 min / km');
    expect(controller.isFormValid).toBe(true);
    await user.type(field('Cadence de pas (ppm)'), '17a');
    expect(controller.isFormValid).toBe(false);
    expect(screen.getByText('Cadence invalide')).toBeInTheDocument();
  });

  test('clearing the distance keeps the pace shown, and the form says the distance is required', async () => {
    const user = userEvent.setup();
    const { controller } = showMetrics(
      manualValidationOption,
      new TrainingSessionValidateFormModel('manual', { distance: 10, duration: 3000 }),
    );
    await user.clear(field('Distance (km) *'));
    expect(pace()).toHaveAccessibleName('Allure * 5:00 min / km');
    expect(screen.getByText('La distance est requise')).toBeInTheDocument();
    expect(controller.isFormValid).toBe(false);
  });

  test.each([
    ['Coros without elevation', ServiceOrvane.coros, null, false],
    ['Coros with its elevation', ServiceOrvane.coros, 84, true],
    ['Garmin', ServiceOrvane.garmin, null, true],
  ])(
    'an activity from %s locks every figure; the elevation only when it came with one, or not from Coros',
    (_, service, elevationGain, elevationLocked) => {
      showMetrics(
        ServiceCardContent.from(service, true, CardMode.validation),
        new TrainingSessionValidateFormModel(service.name, {
          distance: 10.5,
          duration: 3150,
          pace: 300,
          elevationGain,
          activeCalories: 600,
        }),
      );
      for (const label of [
        'Distance (km) *',
        'Calories actives (kcal)',
        'F.C moyenne (bpm)',
        'Cadence de pas (ppm)',
      ]) {
        expect(field(label)).toBeDisabled();
      }
      expect(screen.getByRole('button', { name: /^Temps \*/ })).toHaveAttribute('aria-disabled', 'true');
      expect((field('Dénivelé positif (m)') as HTMLInputElement).disabled).toBe(elevationLocked);
    },
  );

  test('the skip screen shows 0 everywhere, locked and never in error', () => {
    const { controller } = showMetrics(
      autoValidationOption,
      new TrainingSessionValidateFormModel('skip_session', { distance: 0, pace: 0 }),
      {},
      true,
    );
    expect(screen.getByRole('button', { name: 'Temps * 00 : 00 : 00' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(field('Distance (km) *')).toHaveValue('0');
    expect(screen.getByText('0.00 min / km')).toBeInTheDocument();
    expect(screen.getByTestId('disable-section-shield')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(controller.distanceValidator('0')).toBeNull();
  });

  test('the test week checks each new time against the fastest believable one', async () => {
    const { controller, bounds } = showMetrics(
      manualValidationOption,
      new TrainingSessionValidateFormModel('manual', { distance: 1.5 }),
      { trainingType: 'test', expectedDistance: 1.5 },
    );
    expect(field('Distance (km) *')).toBeDisabled();
    expect(screen.queryByRole('button', { name: /^Allure/ })).toBeNull();
    expect(screen.queryByLabelText('Calories actives (kcal)')).toBeNull();

    bounds.tmin = 240;
    bounds.hold();
    let checked!: Promise<void>;
    act(() => void (checked = controller.onTimeChanged(200)));
    expect(await screen.findByRole('status', { name: 'Vérification du temps' })).toBeInTheDocument();
    await act(async () => {
      bounds.release();
      await checked;
    });
    expect(bounds.asked).toEqual([{ distance: 1.5, elevationGain: null }]);
    expect(
      screen.getByText(/Il semble que tu aies un record proche des meilleurs athlètes du monde/),
    ).toBeInTheDocument();
    expect(controller.isFormValid).toBe(false);

    await act(() => controller.onTimeChanged(420));
    expect(screen.queryByText(/meilleurs athlètes/)).toBeNull();
    expect(controller.isFormValid).toBe(true);
  });
});
