/*
 * Renders AbsencePage with and without its live chat and finds the chat button by its accessible
 * name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test } from 'vitest';
import type { CrispConfig } from '@/core/platform/live_chat';
import { registry } from '@/core/registry';
import { UserInfosService } from '@/services/session/user_infos_service';
import { RecordingSupportContact } from '@/services/support_contact';
import { AbsencePage } from './absence_layout';

// The registry is shared between tests, so the service put there by the first one is removed
// before the next.
afterEach(() => registry.delete(UserInfosService, { force: true }));

const runnersChat: CrispConfig = { websiteID: 'site', tokenId: 'runner-1', user: null };

test('the header’s chat icon opens the live chat of the signed-in runner', async () => {
  // The chat button reads only crispConfig from the service, so a partial object is enough.
  registry.put(UserInfosService, { crispConfig: runnersChat } as unknown as UserInfosService);
  const support = new RecordingSupportContact();
  render(
    <AbsencePage title="Séances manquées" withLiveChat support={support}>
      <p>Contenu</p>
    </AbsencePage>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Discuter avec le support' }));
  expect(support.chats).toEqual([runnersChat]);
});

test('a page without the chat shows no chat icon', () => {
  // No service is registered here: the button would look it up on a click, not while rendering.
  render(
    <AbsencePage title="Reprise de l’entraînement" hasBackButton={false}>
      <p>Contenu</p>
    </AbsencePage>,
  );
  expect(screen.queryByRole('button', { name: 'Discuter avec le support' })).toBeNull();
});
