/*
 * Renders the app and looks its heading up by accessible role.
 */
import { render, screen } from '@testing-library/react';
import { App } from './app';

test('shows the app name', () => {
  render(<App />);
  expect(screen.getByRole('heading', { name: 'Orvane' })).toBeInTheDocument();
});
