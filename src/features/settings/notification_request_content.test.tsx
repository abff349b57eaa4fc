/*
 * Renders the notification pitch with the real translations and checks its picture, heading and
 * list as a reader would find them.
 */
import { render, screen, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { i18next, initTranslations } from '@/core/i18n';
import { assetUrl } from '@/kit';
import { NotificationRequestContent } from './notification_request_content';

// The expected texts are translated ones, so the translations must be loaded before the first
// render.
beforeAll(() => initTranslations());

test('shows the picture, the heading and the four offers, in order, each with its check mark', () => {
  const { container } = render(
    <I18nextProvider i18n={i18next}>
      <NotificationRequestContent />
    </I18nextProvider>,
  );
  expect(container.querySelector('img')).toHaveAttribute(
    'src',
    assetUrl('assets/images/settings/notification.png'),
  );
  expect(
    screen.getByRole('heading', { name: 'Active les notifications pour ne rien manquer :' }),
  ).toBeVisible();
  const offers = screen.getAllByRole('listitem');
  // Comparing the whole array fixes the order and the number of offers too.
  expect(offers.map((li) => li.textContent)).toEqual([
    'Les sorties collectives près de chez toi',
    'Les rencontres avec nos coachs',
    'Nos webinaires',
    'Les bons plans de nos partenaires',
  ]);
  // The icon must come directly before the text within its own list item.
  for (const offer of offers) expect(within(offer).getByText(/./).previousSibling?.nodeName).toBe('svg');
});
