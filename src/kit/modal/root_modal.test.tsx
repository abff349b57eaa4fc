/*
 * Drives the root sheet stack and three ready-made request sheets through a rendered page,
 * checking both what is on screen and what each opening promise resolves with. A test opens a
 * sheet inside `act`, answers it by a click, a key or the back action, then calls `settle` so that
 * the exit delay elapses and the sheet leaves the document. All openings go through the single
 * `rootModals` stack, which lives at module level. The request sheets receive recording services,
 * whose shared `calls` array shows which steps ran and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { KitNavigation } from '../navigation';
import { renderWithKit } from '../testing/render_with_kit';
import { AppRatingRequestModal, type AppRatingRequestServices } from './app_rating_request_modal';
import { DownloadPhotoModal } from './download_photo_modal';
import { GlobalModal } from './global_modal';
import { useCloseModal } from './modal_context';
import { NotificationRequestModal, type NotificationRequestServices } from './notification_request_modal';
import { decisionSheetOptions, popRootModal, rootModals, showRootBottomSheet } from './root_modal';

// `close` removes a sheet by `setTimeout` after its `exitMs`, 200 by default and 300 for decision
// sheets. With fake timers that wait passes only when a test runs them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async variant also lets promise callbacks run between timers, which the chained awaits of
 * `authorize` need. Being inside `act`, the renders they cause are applied before the next
 * assertion.
 */
const settle = () => act(() => vi.runAllTimersAsync());

/**
 * Must be rendered inside a sheet, since it takes its `close` from the modal context. The value
 * serves both as the button's name and as the sheet's result.
 */
function Answer({ value }: { value: string }) {
  const close = useCloseModal();
  return <button onClick={() => void close(value)}>{value}</button>;
}

/**
 * Returns a render function rather than an element, as `showRootBottomSheet` expects. The title
 * becomes the dialog's accessible name, by which the tests tell sheets apart.
 */
const sheet =
  (title: string, content = <Answer value="ok" />) =>
  () => <GlobalModal title={title} child={content} />;

describe('the root sheet layer', () => {
  test('opening resolves with the result the sheet closes with', async () => {
    renderWithKit(<p>Page</p>);
    // Starting from 'pending' separates a promise that has not settled from one that resolved with
    // undefined.
    let result: unknown = 'pending';
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for a
    // sheet that closes only later in the test.
    act(() => void showRootBottomSheet(sheet('Date')).then((r) => (result = r)));
    expect(screen.getByRole('dialog', { name: 'Date' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await settle();
    expect(result).toBe('ok');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('popRootModal closes the topmost sheet only, and the others stay', async () => {
    renderWithKit(<p>Page</p>);
    const results: unknown[] = [];
    act(() => {
      void showRootBottomSheet(sheet('Premier')).then((r) => results.push(['premier', r]));
      void showRootBottomSheet(sheet('Second')).then((r) => results.push(['second', r]));
    });
    // `topOpen` scans from the end of the stack, so 42 goes to the sheet opened last. The promise
    // of 'Premier' stays pending, hence a single pair in `results`.
    act(() => void popRootModal(42));
    await settle();
    expect(results).toEqual([['second', 42]]);
    expect(screen.getByRole('dialog', { name: 'Premier' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Second' })).toBeNull();
  });

  // The flag picks how the close is triggered. Both ways rely on `canPop`, true by default, and
  // give no result, so the promise must move from 'pending' to undefined.
  test.each([
    ['Escape', false],
    ['the back action', true],
  ])('%s closes the topmost sheet without result', async (_, useBack) => {
    const { back } = renderWithKit(<p>Page</p>);
    let result: unknown = 'pending';
    act(() => void showRootBottomSheet(sheet('Date')).then((r) => (result = r)));
    act(() => (useBack ? back.press() : void fireEvent.keyDown(document, { key: 'Escape' })));
    await settle();
    expect(result).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('with no sheet open the back action goes to the page', () => {
    const pop = vi.fn();
    // `configure` swaps a module-level function, so `restore` has to run at the end or the mock
    // would still receive pops in later tests. No `canPop` is given, which counts as having a page
    // to go back to.
    const restore = KitNavigation.configure({ pop });
    const { back } = renderWithKit(<p>Page</p>);
    act(() => back.press());
    expect(pop).toHaveBeenCalledOnce();
    restore();
  });

  test('a decision sheet ignores a tap on the barrier; an ordinary one closes', async () => {
    const { container } = renderWithKit(<p>Page</p>);
    act(() => void showRootBottomSheet(sheet('Décision'), decisionSheetOptions));
    fireEvent.click(document.querySelector('.kit-modal-barrier')!);
    expect(screen.getByRole('dialog', { name: 'Décision' })).toBeInTheDocument();
    // `reset` empties the stack at once, without the 300 ms exit of a decision sheet. Only the
    // ordinary sheet's barrier is then left for `querySelector`, which returns the first match.
    act(() => rootModals.reset());
    act(() => void showRootBottomSheet(sheet('Ordinaire')));
    fireEvent.click(document.querySelector('.kit-modal-barrier')!);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(container).toHaveTextContent('Page');
  });

  test('focus moves into the sheet, the page beneath is inert, and focus comes back on close', async () => {
    renderWithKit(<button>Ouvrir</button>);
    const opener = screen.getByRole('button', { name: 'Ouvrir' });
    // The opener must hold focus before the sheet opens, otherwise there would be nothing to give
    // it back to on close.
    opener.focus();
    act(() => void showRootBottomSheet(sheet('Date')));
    expect(screen.getByRole('dialog', { name: 'Date' })).toHaveFocus();
    // `closest` accepts the attribute on the button or on an ancestor, so the test does not depend
    // on which element is made inert.
    expect(opener.closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await settle();
    expect(opener.closest('[inert]')).toBeNull();
    expect(opener).toHaveFocus();
  });

  test('a sheet without header shows no title nor divider, and takes its name from the opener', () => {
    renderWithKit(<p>Page</p>);
    // Without a header there is no title to name the dialog, so `ariaLabel` supplies the name.
    // `open` passes it through unchanged, as the defaults hold none.
    act(
      () =>
        void showRootBottomSheet(() => <GlobalModal showAppBar={false} child="Contenu" />, {
          ariaLabel: 'Aperçu',
        }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Aperçu' });
    expect(dialog.querySelector('h2')).toBeNull();
    expect(screen.queryByTestId('main-divider-line')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
  });
});

/**
 * Each default service appends to one array, so comparing it whole checks order as well as absent
 * steps. An override replaces its recorder: a replaced service leaves no trace unless it writes
 * one itself. The permission answers 'denied' to show that `authorize` ignores the answer.
 */
function notificationServices(overrides: Partial<NotificationRequestServices> = {}) {
  const calls: string[] = [];
  const services: NotificationRequestServices = {
    logEvent: (tag) => calls.push(`event ${tag}`),
    requestPermission: async () => {
      calls.push('permission');
      return 'denied';
    },
    setHasAlreadyRequestNotificationPermission: (v) => calls.push(`flag ${v}`),
    sendPushToken: async () => void calls.push('token'),
    reportError: (e) => calls.push(`report ${(e as Error).message}`),
    ...overrides,
  };
  return { services, calls };
}

describe('NotificationRequestModal', () => {
  const open = (services: NotificationRequestServices) => {
    let closed = false;
    act(
      () =>
        void NotificationRequestModal.show({ services, content: <p>Offre</p> }).then(() => (closed = true)),
    );
    // Hands back a reader rather than the boolean, whose value would be frozen at false from the
    // moment of opening.
    return () => closed;
  };

  test('authorising logs, asks, stores the flag even when refused, sends the token, then closes', async () => {
    const { services, calls } = notificationServices();
    renderWithKit(<p>Page</p>);
    const closed = open(services);
    expect(screen.getByRole('dialog', { name: 'Notifications' })).toHaveTextContent('Offre');
    fireEvent.click(screen.getByRole('button', { name: 'Activer les notifications' }));
    await settle();
    // The flag comes before the token, so it is already stored if the sending fails.
    expect(calls).toEqual(['event has_accepted_notification', 'permission', 'flag true', 'token']);
    expect(closed()).toBe(true);
  });

  test('a failed token sending is reported and the sheet still closes', async () => {
    const { services, calls } = notificationServices({
      sendPushToken: async () => {
        throw new Error('offline');
      },
    });
    renderWithKit(<p>Page</p>);
    const closed = open(services);
    fireEvent.click(screen.getByRole('button', { name: 'Activer les notifications' }));
    await settle();
    // `toContain` is enough here because the event, the permission and the flag are recorded too.
    expect(calls).toContain('report offline');
    expect(closed()).toBe(true);
  });

  test('declining logs and closes, and leaves the flag unset', async () => {
    const { services, calls } = notificationServices();
    renderWithKit(<p>Page</p>);
    const closed = open(services);
    fireEvent.click(screen.getByRole('button', { name: 'Plus tard' }));
    await settle();
    // Equality with a single entry also proves that no permission was asked and no token sent.
    expect(calls).toEqual(['event has_not_accepted_notification']);
    expect(closed()).toBe(true);
  });
});

describe('AppRatingRequestModal', () => {
  // An `Error` makes the availability check throw instead of answering. The fixed `now` lets the
  // stored time be compared exactly.
  const services = (available: boolean | Error) => {
    const calls: string[] = [];
    const s: AppRatingRequestServices = {
      logEvent: (tag) => calls.push(`event ${tag}`),
      now: () => 1_717_000_000_000,
      setRatedAppTime: (t) => calls.push(`rated ${t}`),
      isReviewAvailable: async () => {
        if (available instanceof Error) throw available;
        return available;
      },
      requestReview: async () => void calls.push('review'),
    };
    return { s, calls };
  };

  // The event and the time are recorded in all three rows. The sheet closes only where the review
  // is requested; an unavailable or failing check leaves it open.
  test.each([
    ['available', true, ['event has_given_note', 'rated 1717000000000', 'review'], false],
    ['not available', false, ['event has_given_note', 'rated 1717000000000'], true],
    ['failing', new Error('no store'), ['event has_given_note', 'rated 1717000000000'], true],
  ])('noting with the prompt %s', async (_, available, expected, staysOpen) => {
    const { s, calls } = services(available);
    renderWithKit(<p>Page</p>);
    act(() => void AppRatingRequestModal.show(s));
    fireEvent.click(screen.getByRole('button', { name: 'Noter l’application' }));
    await settle();
    expect(calls).toEqual(expected);
    // Comparing with null turns the query into a boolean, so one assertion covers both outcomes.
    expect(screen.queryByRole('dialog', { name: 'Ton avis compte' }) !== null).toBe(staysOpen);
  });

  test('declining stores no time', async () => {
    const { s, calls } = services(true);
    renderWithKit(<p>Page</p>);
    act(() => void AppRatingRequestModal.show(s));
    fireEvent.click(screen.getByRole('button', { name: 'Pas maintenant' }));
    await settle();
    expect(calls).toEqual(['event has_not_given_note']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('DownloadPhotoModal', () => {
  // Both picker functions return the row's path, null meaning that no photo came back: the
  // callback is then not called and the sheet stays open.
  test.each([
    ['Choisir dans la galerie', '/photos/a.jpg', ['/photos/a.jpg'], false],
    ['Prendre une photo', null, [], true],
  ])('%s', async (button, path, selected, staysOpen) => {
    const onPhotoSelected = vi.fn();
    renderWithKit(<p>Page</p>);
    act(
      () =>
        void DownloadPhotoModal.show({
          onPhotoSelected,
          picker: { getImageFromGallery: async () => path, getPhotoFromCamera: async () => path },
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    // `flat` joins the argument lists of the calls: one call gives ['/photos/a.jpg'], none gives
    // [].
    expect(onPhotoSelected.mock.calls.flat()).toEqual(selected);
    expect(screen.queryByRole('dialog', { name: 'Ajouter une photo' }) !== null).toBe(staysOpen);
  });
});
