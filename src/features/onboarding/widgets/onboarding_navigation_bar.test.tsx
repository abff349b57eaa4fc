/*
 * Checks the questionnaire's navigation bar through what a user can find on screen: button names,
 * finished squares and the scroll of the step row. A helper renders the bar with translations and
 * a recording navigation, which it returns so that a test can read the moves made.
 */
import { render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { i18next, initTranslations } from '@/core/i18n';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { OnboardingNavigationBar, type OnboardingNavigationBarProps } from './onboarding_navigation_bar';

beforeAll(() => initTranslations());

function bar(props: OnboardingNavigationBarProps) {
  const navigation = new RecordingNavigation();
  render(
    <I18nextProvider i18n={i18next}>
      <NavigationProvider navigation={navigation}>
        <OnboardingNavigationBar {...props} />
      </NavigationProvider>
    </I18nextProvider>,
  );
  return navigation;
}

// The first step has no back button, and the finished squares number step - 1. The offset grows by
// 32 a step from 16: step 4 gives 16 + 3 * 32 = 112.
test.each([
  { step: 1, back: 0, done: 0, offset: 16 },
  { step: 4, back: 1, done: 3, offset: 112 },
  { step: 6, back: 1, done: 5, offset: 176 },
])(
  'step $step: $back back button, $done done squares, the row scrolled by $offset',
  ({ step, back, done, offset }) => {
    // jsdom lays nothing out: the row keeps any offset it is given.
    bar({ step, stepLabel: 'Étape en cours' });
    expect(screen.queryAllByRole('button', { name: 'Retour' })).toHaveLength(back);
    expect(screen.queryAllByRole('img', { name: /terminée$/ })).toHaveLength(done);
    expect(screen.getByRole('group', { name: 'Étapes du questionnaire' }).scrollLeft).toBe(offset);
  },
);

test('without a label the next button says "Suivant"; without showNext there is none', () => {
  bar({ step: 3, stepLabel: 'Entraînement', isNextEnabled: false });
  expect(screen.getByRole('button', { name: 'Suivant' })).toBeDisabled();
  // Removes the first bar, which would otherwise still be found by the queries after the second
  // render.
  document.body.innerHTML = '';
  bar({ step: 2, stepLabel: 'Expérience coureur', showNext: false });
  // Comparing the whole list of buttons shows that the back button is the one left.
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Retour']);
});

test('the back button leaves the page', () => {
  const navigation = bar({ step: 2, stepLabel: 'Expérience coureur' });
  screen.getByRole('button', { name: 'Retour' }).click();
  // toEqual treats an undefined property like an absent one, so this checks a single pop that
  // carries no result.
  expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
});
