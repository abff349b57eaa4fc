/*
 * Checks the root component's French heading and tagline; the translations are awaited before
 * rendering because the queries below do not wait.
 */
import { render, screen } from '@testing-library/react';
import { initTranslations } from './i18n';
import { AppRoot } from './app_root';

test('shows the app name from the French translations', async () => {
  await initTranslations();
  render(<AppRoot />);
  expect(screen.getByRole('heading', { name: 'Orvane' })).toBeInTheDocument();
  expect(screen.getByText('Votre plan d’entraînement personnalisé.')).toBeInTheDocument();
});
