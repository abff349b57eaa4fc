/*
 * Checks what an onboarding page reports about its indication panel as the page is covered, shown
 * again or left. The tests drive the real page through the handles of the kept page and compare
 * the whole sequence of reports, so a missing, extra or misplaced one fails.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { i18next, initTranslations } from '@/core/i18n';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { keptPage } from '@/test/kept_page';
import { OnboardingPage } from './onboarding_page';

beforeAll(() => initTranslations());

/** A questionnaire page with its panel on a kept page; `told` is what the shared state heard of the panel. */
function pageWithPanel() {
  const told: boolean[] = [];
  const kept = keptPage(
    <OnboardingPage
      title="Entraînement"
      subtitle="Ton volume"
      indication={{
        title: 'Pourquoi ?',
        text: 'Pour adapter ton plan.',
        onExpansionChanged: (open) => told.push(open),
      }}
      navigationBar={{ step: 3, stepLabel: 'Entraînement' }}
    >
      <p>Questions</p>
    </OnboardingPage>,
  );
  render(
    <I18nextProvider i18n={i18next}>
      <NavigationProvider navigation={new RecordingNavigation()}>{kept.page}</NavigationProvider>
    </I18nextProvider>,
  );
  return { told, ...kept };
}

/**
 * Looked up again at each call, by the button's accessible name, which is not the title passed in.
 */
const panel = () => screen.getByRole('button', { name: 'Pourquoi cette question ?' });

// Open: the click reports true, hiding reports false, showing reads the remembered state and
// reports true. Closed: no click, so hiding and showing each report false.
test.each([
  ['open', true, [true, false, true]],
  ['closed', false, [false, false]],
])(
  'covered by the next page and shown again, its panel left %s is told as it is drawn',
  async (_, open, told) => {
    const page = pageWithPanel();
    if (open) await userEvent.click(panel());
    act(() => page.show('hidden'));
    act(() => page.show('visible'));
    expect(panel()).toHaveAttribute('aria-expanded', String(open));
    expect(page.told).toEqual(told);
  },
);

test('its page leaving with the panel open tells it closed', async () => {
  const page = pageWithPanel();
  await userEvent.click(panel());
  // Runs the leave callbacks directly; the page is not hidden first, so the false comes from
  // leaving alone.
  act(() => page.closers.forEach((close) => close()));
  expect(page.told).toEqual([true, false]);
});
