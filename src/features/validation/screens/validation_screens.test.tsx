/*
 * Drives the four validation screens through their visible French texts and roles, with fake
 * services in the registry and a navigation that records instead of moving. A test builds a flow
 * argument from a small session shape, renders a screen with it, then checks the page or the
 * recorded calls. Services are registered before the render, because the screens are mounted with
 * whatever the registry holds then. Where a screen loads or reacts asynchronously, the first query
 * is an awaited one and the plain queries follow it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ExternalServicesStatusApiService } from '@/api/services/external_services_status_api_service';
import { BusinessException } from '@/core/exceptions';
import { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { registry } from '@/core/registry';
import { CardMode } from '@/kit';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { ExternalTraining, UserSanitized } from '@/records';
import { GoalService, TrackRecordService } from '@/services/domain';
import { ExternalPlatformService } from '@/services/domain/external_platform_service';
import { ServiceOrvane } from '@/services/session/service_orvane';
import { UserInfosService } from '@/services/session/user_infos_service';
import { ServiceCardContent } from '../models/card_content';
import { initValidationTexts, renderValidation } from '../testing/render_validation';
import {
  flowOf,
  goal,
  RecordingGoalService,
  session,
  type SessionShape,
} from '../testing/validation_fixtures';
import { FakeTrackRecordService } from '../testing/validation_harness';
import { TrainingSessionValidationActivityScreen } from './training_session_validation_activity_screen';
import { TrainingSessionValidationListScreen } from './training_session_validation_list_screen';
import { TrainingSessionValidationValidateScreen } from './training_session_validation_validate_screen';
import { TrainingSessionValidationValidatedScreen } from './training_session_validation_validated_screen';

// The queries below match translated strings, so the translations have to be loaded before the
// first render.
beforeAll(() => initValidationTexts());

/** The services a validation screen uses, and what the session screen hands it for the session. */
function openSession(shape: SessionShape, sessionGoal = goal()): SessionFlowArgument {
  // The recorder is not returned, so these tests can't read its requests; they check the page and
  // the navigation.
  registry.put(GoalService, new RecordingGoalService().asService());
  // The cast passes through unknown because the fake implements the bounds request and not the
  // whole service. With its defaults it answers 200 to 800.
  registry.put(TrackRecordService, new FakeTrackRecordService() as unknown as TrackRecordService);
  // The goal defaults to one without feedback, which the competition tests rely on. Passing null
  // as the second argument gives a flow without a goal.
  return flowOf(session(shape), sessionGoal);
}

/**
 * Builds a new activity on each call. Months count from 0 in Date.UTC, so 3 is April, and 16:30
 * UTC is 18:30 in Paris under summer time. The figures agree with each other: 10.5 km at 300 per
 * km makes the duration of 3150.
 */
const eveningRun = () =>
  TrainingExternalActivity.fromDto(
    ExternalTraining.fromJson({
      source: 'coros',
      externalId: 'c-9',
      name: 'Sortie du soir',
      duration: 3150,
      // 18:30 in Paris.
      startDate: Date.UTC(2025, 3, 1, 16, 30),
      distance: 10_500,
      pace: 300,
      deviceName: 'unknown',
    }),
  );

describe('the validation form screen', () => {
  test('an activity shows its platform chip and its start on a 24-hour clock', async () => {
    const flow = openSession({});
    renderValidation(
      <TrainingSessionValidationValidateScreen
        flow={flow}
        option={ServiceCardContent.from(ServiceOrvane.coros, true, CardMode.validation)}
        externalActivity={eveningRun()}
      />,
    );
    // Awaited because the form appears after an asynchronous load. Once this text is there, the
    // queries below can read the page directly.
    expect(await screen.findByText('01.04.2025 à 18:30')).toBeInTheDocument();
    // The span selector narrows the match to the chip, whatever other element holds the same word.
    expect(screen.getByText('Coros', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Compléter ma séance' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Valider ma séance' })).toBeEnabled();
  });

  test('opened without option it edits the stored result: no activity date, the stored source, "Enregistrer les modifications"', async () => {
    // A note without an explicit status makes sessionJson mark the session done, so this is a
    // session with a stored result.
    const flow = openSession({ note: { source: 'manual', rating: 0, distance: 8, time: 2400 } });
    renderValidation(<TrainingSessionValidationValidateScreen flow={flow} />);
    expect(await screen.findByRole('button', { name: 'Enregistrer les modifications' })).toBeEnabled();
    expect(screen.getByText('Manuel', { selector: 'span' })).toBeInTheDocument();
    // Matches the end of a start text such as "01.04.2025 à 18:30" from the test above.
    // queryByText returns null where getByText would throw.
    expect(screen.queryByText(/ à \d\d:\d\d$/)).toBeNull();
    // The field holds text, so the stored distance of 8 is compared with the string '8'.
    expect(screen.getByLabelText('Distance (km) *')).toHaveValue('8');
  });

  test('the header is empty while the form loads', async () => {
    // A competition is used here, yet the check below holds for the ordinary title too.
    const flow = openSession({ trainingType: 'competition' });
    renderValidation(
      <TrainingSessionValidationValidateScreen
        flow={flow}
        option={ServiceCardContent.from(ServiceOrvane.coros, true, CardMode.validation)}
        externalActivity={eveningRun()}
      />,
    );
    // Read straight after the render, with no await, so the load has had no chance to finish. An
    // awaited query here would see the loaded form. The pattern covers both "Compléter ma séance"
    // and "Complétion de ton objectif".
    expect(screen.queryByRole('heading', { name: /Compl/ })).toBeNull();
  });

  test('the race of a goal without feedback leads to its completion: "Étape suivante"', async () => {
    // The completion step needs both halves: the competition type set here and the default goal,
    // whose feedback is null.
    const flow = openSession({ trainingType: 'competition' });
    renderValidation(
      <TrainingSessionValidationValidateScreen
        flow={flow}
        option={ServiceCardContent.from(ServiceOrvane.coros, true, CardMode.validation)}
        externalActivity={eveningRun()}
      />,
    );
    expect(await screen.findByRole('heading', { name: 'Complétion de ton objectif' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Étape suivante' })).toBeInTheDocument();
  });
});

describe('the confirmation screen', () => {
  // Each row gives the test name, the session shape, the button expected and a button that must be
  // absent. A null in the third place means there is no expected button to look for.
  test.each([
    ['a successful session offers the share', {}, 'Partager ma séance', 'Définir mon objectif principal'],
    ['a failed session offers nothing', { note: { rating: 14 } }, null, 'Partager ma séance'],
    [
      'the test-week session offers the goal choice',
      { trainingType: 'test', note: { rating: 0 } },
      'Définir mon objectif principal',
      'Partager ma séance',
    ],
  ])('%s', (_, shape: SessionShape, shown, absent) => {
    // The spread replaces the whole default note and does not merge into it. The first row keeps
    // rating 0, while the second ends up with rating 14 alone and the remaining fields come from
    // noteJson.
    const flow = openSession({ note: { rating: 0 }, ...shape });
    renderValidation(<TrainingSessionValidationValidatedScreen flow={flow} />);
    // The level is needed because the body repeats the same title in an h2.
    expect(screen.getByRole('heading', { name: 'Séance validée !', level: 1 })).toBeInTheDocument();
    if (shown) expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
    // Checked in all three rows, since this exit does not depend on the session. The name uses a
    // typographic apostrophe, and a straight one would not match.
    expect(screen.getByRole('button', { name: 'Retour à l’entraînement' })).toBeInTheDocument();
  });

  test('sharing closes the pages above the session, then opens the picture', async () => {
    const user = userEvent.setup();
    const flow = openSession({ note: { rating: 0 } });
    const { navigation } = renderValidation(<TrainingSessionValidationValidatedScreen flow={flow} />);
    await user.click(screen.getByRole('button', { name: 'Partager ma séance' }));
    // The comparison is exact on the list, so it fixes both the order of the two calls and that no
    // third one was made.
    expect(navigation.calls).toEqual([
      { kind: 'popUntil', name: 'trainingSessionDetail' },
      // The picture is given the session as the validation's answer has it.
      { kind: 'push', name: 'trainingSessionShare', args: { extra: { flow } } },
    ]);
  });

  test('its bottom button goes to the training tab, replacing the stack', async () => {
    const user = userEvent.setup();
    const flow = openSession({ note: { rating: 0 } });
    const { navigation } = renderValidation(<TrainingSessionValidationValidatedScreen flow={flow} />);
    await user.click(screen.getByRole('button', { name: 'Retour à l’entraînement' }));
    // toEqual treats an undefined property like a missing one, so this entry means go was called
    // without arguments.
    expect(navigation.calls).toEqual([{ kind: 'go', name: 'training', args: undefined }]);
  });
});

describe('the choice of options', () => {
  // Returns the user service with the render result, so that a test can change the connected
  // platforms while the list is on screen.
  function showList(connected: Record<string, boolean>, shape: SessionShape = {}) {
    const flow = openSession(shape);
    const users = registry.put(UserInfosService, new UserInfosService());
    // The user carries nothing but its connections here, hence the cast through unknown.
    users.setUser({ externalServices: connected } as unknown as UserSanitized);
    return { users, flow, ...renderValidation(<TrainingSessionValidationListScreen flow={flow} />) };
  }

  // A function and not a stored list, so each call reads the cards as they are at that moment, in
  // page order.
  const cards = () => screen.getAllByTestId('main-generic-card').map((card) => card.textContent ?? '');

  test('without any platform connected: the two general options and four connection cards, no toggle', () => {
    showList({});
    // A card's text runs its name and description together. Cutting at the first word of the
    // description leaves the name: a text starting "ManuelInsérer" becomes "Manuel". The exact
    // list also fixes the order.
    expect(cards().map((text) => text.split('Utiliser')[0].split('Insérer')[0])).toEqual([
      'Automatique',
      'Manuel',
      'Garmin Connect',
      'Coros',
      'Strava',
      'Suunto',
    ]);
    // Six cards but four collapsed buttons: the platform cards expand to connect, and the two
    // general options do not report a collapsed state.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Voir toutes les options' })).toBeNull();
  });

  test('a connected Coros comes alone, the rest behind "Voir toutes les options"; connecting Garmin moves it up', async () => {
    const user = userEvent.setup();
    const { users } = showList({ coros: true });
    expect(cards()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Voir toutes les options' }));
    // The same six cards as without a connection, so the toggle reveals the rest and drops none.
    expect(cards()).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Masquer toutes les options' })).toBeInTheDocument();

    // Changes the user after the render, so the list has to react to the service. The next query
    // waits for that update.
    users.setUser({ externalServices: { coros: true, garmin: true } } as unknown as UserSanitized);
    expect(await screen.findByRole('button', { name: /^Garmin Connect : / })).toBeInTheDocument();
    // Two matches show that Coros keeps its connected card when Garmin joins it. Buttons outside
    // the main area are left out of the count.
    expect(
      within(screen.getByRole('main')).getAllByRole('button', {
        name: / : Utiliser les données de tes activités/,
      }),
    ).toHaveLength(2);
  });

  test('a trail session is never offered the plan values, not even behind the toggle', async () => {
    const user = userEvent.setup();
    showList({ coros: true }, { kind: 'trail' });
    await user.click(screen.getByRole('button', { name: 'Voir toutes les options' }));
    // The six options less "Automatique". The toggle is opened first, so the absence is checked on
    // the full list.
    expect(cards()).toHaveLength(5);
    expect(screen.queryByText('Automatique')).toBeNull();
  });

  test('the test-week session is offered the manual entry alone, whatever is connected', () => {
    showList({ coros: true, garmin: true }, { trainingType: 'test' });
    // A one-element array compared with toEqual also proves that no second card is shown.
    expect(cards()).toEqual([expect.stringMatching(/^Manuel/)]);
    expect(screen.queryByRole('button', { name: 'Voir toutes les options' })).toBeNull();
  });

  test('choosing a platform opens its activities, then the form with the activity chosen; back leaves nothing pushed', async () => {
    const user = userEvent.setup();
    const { navigation, flow } = showList({ coros: true });
    const activity = eveningRun();
    // Prepares the results of two successive pushes of the activities page: the first returns a
    // chosen activity, the second returns undefined, as going back without a choice does.
    navigation.answerPush('trainingSessionValidationActivity', activity);
    navigation.answerPush('trainingSessionValidationActivity', undefined);
    await user.click(screen.getByRole('button', { name: /^Coros : / }));
    // Two routes after one click: the activities page, then the form opened with its answer. The
    // form is pushed after that answer arrives, hence the wait.
    await vi.waitFor(() => expect(navigation.routes).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: /^Coros : / }));
    // The second visit adds the activities page as the third route.
    await vi.waitFor(() => expect(navigation.routes).toHaveLength(3));
    expect(navigation.calls[0]).toEqual({
      kind: 'push',
      name: 'trainingSessionValidationActivity',
      args: { pathParameters: { service: 'coros' }, extra: { flow } },
    });
    // toMatchObject checks the listed fields and ignores others, so further values handed to the
    // form do not fail the test.
    expect(navigation.calls[1]).toMatchObject({
      name: 'trainingSessionValidationValidate',
      args: { extra: { flow, externalActivity: activity } },
    });
    expect(navigation.routes[2]).toBe('trainingSessionValidationActivity');
  });
});

describe('the activities of a platform', () => {
  test('that fail to load say so, and "Réessayer" asks the platform again', async () => {
    // Counts the requests sent to the platform. The increment comes before the comparison, so call
    // 1 is rejected and call 2 gets the activity.
    let asked = 0;
    registry.put(ExternalPlatformService, {
      externalActivities: () =>
        ++asked === 1
          ? Promise.reject(new BusinessException({ isNetworkFailure: true }))
          : Promise.resolve([eveningRun()]),
    } as unknown as ExternalPlatformService);
    // The status lookup fails as well, so the message has to appear without any help from it.
    registry.put(ExternalServicesStatusApiService, {
      getExternalServicesStatus: () => Promise.reject(new BusinessException({ statusCode: 503 })),
    } as unknown as ExternalServicesStatusApiService);
    renderValidation(<TrainingSessionValidationActivityScreen service="coros" flow={openSession({})} />);

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Impossible de charger tes activités Coros.');
    await userEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Sortie du soir')).toBeInTheDocument();
    // Two requests in total, one at opening and one from the button, and the error is gone after
    // the second.
    expect([asked, screen.queryByRole('alert')]).toEqual([2, null]);
  });
});
