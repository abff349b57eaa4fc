/*
 * Checks what a screen shows as its load moves between loading, failed and loaded. The first test
 * drives one `LoadState` by hand through a failure and a retry, settling each request itself so
 * that the states in between can be observed. The table then rejects with one error per row and
 * compares the alert's two paragraphs, title first and advice second.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusinessException } from '@/core/exceptions';
import { LoadState } from '@/core/load_state';
import { LoadStateView } from './load_state_view';

/** A load that fails until told otherwise, counting its requests. */
function flakyLoad() {
  // `answer` stays null until a request goes out, and each new request replaces it, so it settles
  // the latest one only.
  const run = { requests: 0, fails: true, answer: null as (() => void) | null };
  const state = new LoadState(() => {
    run.requests += 1;
    return new Promise<void>((resolve, reject) => {
      // `fails` is read when the answer is given, not when the request starts.
      run.answer = () => (run.fails ? reject(new BusinessException({ isNetworkFailure: true })) : resolve());
    });
  });
  return { run, state };
}

test('the skeleton while it loads, the failure and its retry, then the content once the retry loaded', async () => {
  const { run, state } = flakyLoad();
  render(
    <LoadStateView state={state} loading={<p>Squelette</p>}>
      {() => <p>Tes objectifs</p>}
    </LoadStateView>,
  );
  // The skeleton already shows before `load()` is called.
  expect(screen.getByText('Squelette')).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();

  // Not awaited yet: the promise settles only through `run.answer`, so awaiting here would hang.
  const first = state.load();
  run.answer!();
  await first;
  const alert = await screen.findByRole('alert');
  expect(alert).toHaveTextContent('Impossible de charger cette page');
  expect(alert).toHaveTextContent('Vérifie ta connexion puis réessaie.');
  expect(screen.queryByText('Squelette')).toBeNull();

  run.fails = false;
  await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
  // The first load and the retry, one request each.
  expect(run.requests).toBe(2);
  expect(await screen.findByText('Squelette')).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();
  run.answer!();
  expect(await screen.findByText('Tes objectifs')).toBeInTheDocument();
  expect(screen.queryByText('Squelette')).toBeNull();
});

const connection = 'Vérifie ta connexion puis réessaie.';
const ours = 'Une erreur est survenue de notre côté. Réessaie dans un instant.';

// The server's reason is shown for the 404 but not for the 500, and an error that is no
// `BusinessException` gets the general text, never its own message.
test.each([
  ['no answer', new BusinessException({ isNetworkFailure: true }), connection],
  ['a 500 with the server’s raw reason', new BusinessException({ statusCode: 500, reason: 'Fault' }), ours],
  ['a 503', new BusinessException({ statusCode: 503 }), ours],
  [
    'a refusal with its reason',
    new BusinessException({ statusCode: 404, reason: 'Cet objectif n’existe plus' }),
    'Cet objectif n’existe plus',
  ],
  ['a refusal without reason', new BusinessException({ statusCode: 400 }), ours],
  ['a record the app could not read', new TypeError('goal.weeks is undefined'), ours],
])('after %s, the block says what the runner can do under the screen’s title', async (_, error, text) => {
  const state = new LoadState(() => Promise.reject(error));
  render(
    <LoadStateView state={state} loading={null} failureTitle="Impossible de charger tes objectifs">
      <p>Contenu</p>
    </LoadStateView>,
  );
  // `load()` resolves even though the loader rejects; the failure is read from the state.
  await act(() => state.load());
  const alert = await screen.findByRole('alert');
  const lines = [...alert.querySelectorAll('p')].map((p) => p.textContent);
  expect(lines).toEqual(['Impossible de charger tes objectifs', text]);
  expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
});
