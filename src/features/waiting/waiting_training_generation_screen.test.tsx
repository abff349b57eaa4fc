import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { fakeJwt } from '@/api/testing/fake_jwt';
import { RecordingSecureStore } from '@/core/platform/secure_store';
import { TokenService } from '@/api/token_service';
import { BusinessException } from '@/core/exceptions/business_exception';
import { registry } from '@/core/registry';
import { assetUrl, popRootModal } from '@/kit';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { LoginResponse } from '@/records';
import { AppDataUtils } from '@/services/app_data_utils';
import type { UserInfosService } from '@/services/session/user_infos_service';
import { RecordingSupportContact } from '@/services/support_contact';
import { RecordingSocketConnector } from '@/services/websocket/testing/recording_socket_connector';
import { TrainingGenerationVisualEnum } from '@/services/websocket/training_generation_visual_enum';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { showWaitingTrainingGenerationScreen } from './show_waiting_training_generation_screen';

const crispConfig = { websiteID: 'w', tokenId: 'u-1', user: null };
let support: RecordingSupportContact;
let connector: RecordingSocketConnector;

async function registerService() {
  const tokens = new TokenService(new RecordingSecureStore());
  await tokens.setAuthToken(LoginResponse.create({ token: fakeJwt({ userId: 'u-1' }), refreshToken: 'r' }));
  connector = new RecordingSocketConnector();
  return registry.put(
    WebsocketTrainingService,
    new WebsocketTrainingService({
      tokenService: tokens,
      userInfosService: { crispConfig } as UserInfosService,
      connector,
      showWaitingScreen: (options) => showWaitingTrainingGenerationScreen(options, support),
    }),
  );
}

beforeEach(() => {
  support = new RecordingSupportContact();
  vi.spyOn(AppDataUtils, 'refreshAppData').mockResolvedValue();
});

test.each([
  [TrainingGenerationVisualEnum.runner, null, 'Génération de tes séances d’entrainement'],
  [TrainingGenerationVisualEnum.applause, null, 'Chaque séance est un pas vers un objectif réussi'],
  [TrainingGenerationVisualEnum.lifting, 'Tes séances arrivent', 'Tes séances arrivent'],
])('the %s visual shows its animation and its caption', async (visualMode, override, caption) => {
  await registerService();
  renderWithKit(<></>);
  act(
    () =>
      void showWaitingTrainingGenerationScreen({ visualMode, trainingGenerationMessageOverride: override }),
  );

  const dialog = await screen.findByRole('dialog', { name: caption });
  expect(screen.getByRole('status')).toHaveTextContent(caption);
  expect(dialog.querySelector('img')).toHaveAttribute('src', assetUrl(visualMode.gif));
});

test('a tap outside does not close it; the back action does', async () => {
  await registerService();
  const { back } = renderWithKit(<></>);
  let closed = false;
  act(() => {
    void showWaitingTrainingGenerationScreen({
      visualMode: TrainingGenerationVisualEnum.runner,
      trainingGenerationMessageOverride: null,
    }).then(() => (closed = true));
  });
  await screen.findByRole('dialog');
  fireEvent.click(document.querySelector('.kit-modal-barrier')!);
  await act(async () => undefined);
  expect(closed).toBe(false);

  await act(async () => back.press());
  await vi.waitFor(() => expect(closed).toBe(true));
});

test('the failure card: the retry, the live chat and the support', async () => {
  const service = await registerService();
  const retry = vi.spyOn(service, 'retry');
  renderWithKit(<></>);
  act(
    () =>
      void showWaitingTrainingGenerationScreen(
        {
          visualMode: TrainingGenerationVisualEnum.runner,
          trainingGenerationMessageOverride: null,
        },
        support,
      ),
  );
  await screen.findByRole('status');
  act(() => runInAction(() => (service.failure = { kind: 'generation' })));

  expect(screen.getByRole('heading', { name: 'Génération non réussie' })).toBeInTheDocument();
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Nous n’avons pas réussi à générer ton entraînement. Tu peux recharger la page ou contacter le support pour obtenir de l’aide.',
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Discuter avec le support' }));
  await user.click(screen.getByRole('button', { name: 'Ou contacte le support' }));
  expect([support.chats, support.mails]).toEqual([[crispConfig], 1]);

  await user.click(screen.getByRole('button', { name: 'Recharger mon entraînement' }));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('status')).toBeInTheDocument();
});

test.each([
  [
    'a 400 with its reason',
    new BusinessException({ statusCode: 400, reason: 'La distance doit être positive' }),
    'La distance doit être positive',
  ],
  [
    'a 500',
    new BusinessException({ statusCode: 500, reason: 'Fault' }),
    'Une erreur est survenue de notre côté. Réessaie dans un instant.',
  ],
  [
    'no answer',
    new BusinessException({ isNetworkFailure: true }),
    'Le serveur n’a pas répondu. Vérifie ta connexion puis réessaie.',
  ],
])(
  'a write refused with %s says what was not saved, and the retry sends it again under the same screen',
  async (_, failure, text) => {
    const service = await registerService();
    renderWithKit(<></>);
    let attempts = 0;
    const write = async () => {
      attempts += 1;
      if (attempts === 1) throw failure;
    };
    const close = vi.fn(() => popRootModal());

    await act(() =>
      expect(
        service.awaitGenerationAndRefresh(write, close, { failedWriteTitle: 'Séance non enregistrée' }),
      ).rejects.toBe(failure),
    );
    const alert = await screen.findByRole('alert');
    expect(screen.getByRole('heading', { name: 'Séance non enregistrée' })).toBeInTheDocument();
    expect(alert).toHaveTextContent(text);
    expect(alert).not.toHaveTextContent('générer');

    await userEvent.setup().click(screen.getByRole('button', { name: 'Réessayer' }));
    await vi.waitFor(() => expect(attempts).toBe(2));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Génération de tes séances d’entrainement');

    await act(async () => {
      connector.last.receive('{"status":"done"}');
      connector.last.receive('{"status":"done"}');
    });
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(AppDataUtils.refreshAppData).toHaveBeenCalledTimes(1);
  },
);
