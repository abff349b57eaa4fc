import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPlatform } from '@/core/platform/platform';
import { createFakePlatform } from '@/core/platform/testing/fake_platform';
import { SalesConditions } from '@/records';
import { authStandIn, renderAuthScreen } from '../testing/auth_test_harness';
import { termsMarkdown, TOSModal } from './tos_modal';

const stand = authStandIn();

const terms = (updatedAt: string) =>
  SalesConditions.fromJson({
    updatedAt,
    title: 'Conditions',
    version: 4,
    contents: [{ content: 'Premier bloc' }, { content: '### Article 2\n\nSecond bloc' }],
  });

test.each([
  // Late in the evening in Paris is still the UTC day the server meant.
  ['an instant in UTC', '2025-03-31T23:30:00.000Z', '## 31/03/2025 - Version 4'],
  ['an unreadable date', 'bientôt', '## Version 4'],
])('the terms text with %s', (_, updatedAt, subtitle) => {
  // 23:30 UTC on 31 March is already 01:30 on 1 April in Paris, so formatting in the local zone
  // could give 01/04/2025. The unreadable date drops the date and its dash, not the whole
  // subtitle.
  expect(termsMarkdown(terms(updatedAt))).toBe(
    ['# Conditions', subtitle, 'Premier bloc', '### Article 2\n\nSecond bloc'].join('\n'),
  );
});

test('a failed fetch offers to try again, which fetches anew', async () => {
  const user = userEvent.setup();
  stand.server.controls.queueFault({ path: '/account/tos', status: 500 });
  renderAuthScreen(<TOSModal />);

  await user.click(await screen.findByRole('button', { name: 'Réessayer' }));

  expect(
    await screen.findByRole('heading', {
      level: 1,
      name: 'Conditions générales d’utilisation et politique de confidentialité',
    }),
  ).toBeVisible();
  // One request is the queued 500 and the other is the retry, so the button really asks the server
  // again.
  expect(stand.sent('/account/tos')).toHaveLength(2);
});

test('a link of the terms opens outside the app, and only an address the app may open', async () => {
  const user = userEvent.setup();
  const fake = createFakePlatform();
  setPlatform(fake);
  const launcher = fake.urlLauncher;
  const withLinks = {
    updatedAt: '2025-01-15T10:00:00.000Z',
    title: 'Conditions',
    version: 1,
    contents: [{ content: '[Le site](https://www.orvane.example/cgv) et [le piège](javascript:alert(1))' }],
  };
  // The fault queue also serves a successful answer, which replaces the usual terms with these two
  // links.
  stand.server.controls.queueFault({ path: '/account/tos', status: 200, body: withLinks });
  renderAuthScreen(<TOSModal />);

  const paragraph = (await screen.findByText(/et/, { selector: 'p' })) as HTMLElement;
  await user.click(within(paragraph).getByText('Le site'));
  await user.click(within(paragraph).getByText('le piège'));

  expect(launcher.launched).toEqual(['https://www.orvane.example/cgv']);
});
