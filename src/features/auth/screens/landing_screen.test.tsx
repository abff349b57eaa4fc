/*
 * Checks what the landing page shows and where its buttons lead, using a navigation that records
 * pushes. The second test covers a tap made on the start-up frame, before the page exists: it is
 * kept outside both components and followed by the first page mounted afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initTranslations } from '@/core/i18n';
import { resetThrottles } from '@/core/utils/throttle';
import { renderAuthScreen } from '../testing/auth_test_harness';
import { LandingFrame } from '../widgets/landing_layout';
import { LandingScreen } from './landing_screen';

beforeAll(() => initTranslations());

test('presents the app and leads to the sign-up and the login, with the installed version', async () => {
  const user = userEvent.setup();
  const { navigation } = renderAuthScreen(
    <LandingScreen version={{ currentVersion: '1.4.2', buildNumber: '118' }} />,
  );

  expect(
    screen.getByRole('heading', { name: 'Programmes sur mesure adaptés à tes objectifs' }),
  ).toBeVisible();
  // Groups hidden from the accessibility tree count too; without the option they would be left
  // out.
  expect(screen.getAllByRole('group', { hidden: true })).toHaveLength(3);
  expect(screen.getByText('Version: 1.4.2 (118)')).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'Créer mon compte' }));
  // The two taps come within the throttle's delay, so the second would otherwise be dropped.
  resetThrottles();
  await user.click(screen.getByRole('button', { name: 'Me connecter' }));

  expect(navigation.pushed).toEqual(['signup', 'login']);
});

test('follows, once, the step tapped on the start-up frame before the page could answer', async () => {
  // The previous test ended with a tap, which could still throttle this one.
  resetThrottles();
  const frame = render(<LandingFrame />);
  fireEvent.click(screen.getByRole('button', { name: 'Créer mon compte' }));
  frame.unmount();

  const { navigation, unmount } = renderAuthScreen(<LandingScreen version={null} />);
  await waitFor(() => expect(navigation.pushed).toEqual(['signup']));
  // No room kept for a version that could not be read.
  expect(screen.queryByText(/^Version/)).toBeNull();
  unmount();

  // Back on the landing later (a sign-out), the old tap is gone.
  const again = renderAuthScreen(<LandingScreen version={null} />);
  // Mounting has already run the page's effect, so a remembered step would show here.
  expect(again.navigation.pushed).toEqual([]);
});
