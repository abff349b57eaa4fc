import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusinessException } from '@/core/exceptions';
import { LoadState } from '@/core/load_state';
import { LoadStateView } from './load_state_view';

/** A load that fails until told otherwise, counting its requests. */
function flakyLoad() {
  const run = { requests: 0, fails: true, answer: null as (() => void) | null };
  const state = new LoadState(() => {
    run.requests += 1;
    return new Promise<void>((resolve, reject) => {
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
  expect(screen.getByText('Squelette')).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();

  const first = state.load();
  run.answer!();
  await first;
  const alert = await screen.findByRole('alert');
  expect(alert).toHaveTextContent('Impossible de charger cette page');
  expect(alert).toHaveTextContent('Vérifie ta connexion puis réessaie.');
  expect(screen.queryByText('Squelette')).toBeNull();

  run.fails = false;
  await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
  expect(run.requests).toBe(2);
  expect(await screen.findByText('Squelette')).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();
  run.answer!();
  expect(await screen.findByText('Tes objectifs')).toBeInTheDocument();
  expect(screen.queryByText('Squelette')).toBeNull();
});

test.each([
  ['its own title and text', 'Impossible de charger tes objectifs', 'Réessaie dans un instant.'],
  ['its own title and no text', 'Impossible de charger cette séance.', null],
])('a screen says its failure with %s', async (_, title, text) => {
  const { run, state } = flakyLoad();
  render(
    <LoadStateView state={state} loading={null} failureTitle={title} failureText={text}>
      <p>Contenu</p>
    </LoadStateView>,
  );
  const load = state.load();
  run.answer!();
  await load;
  const alert = await screen.findByRole('alert');
  expect(alert).toHaveTextContent(title);
  expect(alert.querySelectorAll('p')).toHaveLength(text === null ? 1 : 2);
  if (text !== null) expect(alert).toHaveTextContent(text);
});
