// The e-mail confirmation: the stand-in sends no e-mail, it writes the link the e-mail would carry to the console
// of `npm start` (and keeps it for the tests), and plays the page the link opens, which confirms the address.
import { randomBytes } from 'node:crypto';
import type { Router, StandInRequest } from '../router';
import type { Account, StandInState } from '../state';
import { escapeHtml, html } from './html_page';

export interface ConfirmationMail {
  readonly email: string;
  readonly link: string;
}

interface Outbox {
  /** The link's token → the account and the address it confirms; each link serves once. */
  readonly tokens: Map<string, { account: Account; email: string }>;
}

const outboxes = new WeakMap<StandInState, Outbox>();
// Keyed by the account record, which a reset of the state replaces: the sent e-mails go with it.
const sentTo = new WeakMap<Account, ConfirmationMail[]>();
const mailListeners = new Set<(mail: ConfirmationMail) => void>();

function outboxOf(state: StandInState): Outbox {
  let outbox = outboxes.get(state);
  if (!outbox) {
    outbox = { tokens: new Map() };
    outboxes.set(state, outbox);
  }
  return outbox;
}

/** Hears every confirmation e-mail the stand-ins of this process send (`npm start` prints them). */
export function onConfirmationMail(listener: (mail: ConfirmationMail) => void): () => void {
  mailListeners.add(listener);
  return () => mailListeners.delete(listener);
}

/**
 * The confirmation e-mails sent so far to the account now at `email`, oldest first (tests: the links a runner
 * would find in the inbox).
 */
export function confirmationMails(state: StandInState, email: string): readonly ConfirmationMail[] {
  const account = state.accountByEmail(email);
  return (account && sentTo.get(account)) ?? [];
}

/** Sends the confirmation of the account's current address, its link on the host the app asked. */
export function sendConfirmationMail(state: StandInState, account: Account, request: StandInRequest): void {
  const outbox = outboxOf(state);
  const token = randomBytes(16).toString('hex');
  const email = String(account.user.email);
  outbox.tokens.set(token, { account, email });
  const mail = {
    email,
    link: `http://${request.headers.host ?? '127.0.0.1'}/account/confirm-email/${token}`,
  };
  sentTo.set(account, [...(sentTo.get(account) ?? []), mail]);
  for (const listener of mailListeners) listener(mail);
}

export function registerEmailConfirmationRoutes(router: Router, state: StandInState): void {
  router.get(
    '/account/confirm-email/:token',
    ({ params }) => {
      const outbox = outboxOf(state);
      const sent = outbox.tokens.get(params.token);
      outbox.tokens.delete(params.token);
      const account = sent?.account;
      // A link to an address changed since, or of an account a reset dropped, confirms nothing.
      if (!account || account.user.email !== sent.email || ![...state.accounts.values()].includes(account)) {
        return html(
          '<h1>Lien expiré</h1><p>Ce lien de confirmation n’est plus valable. Demande un nouvel e-mail depuis l’application.</p>',
          'Confirmation de l’adresse email',
        );
      }
      account.user.confirmed = true;
      return html(
        `<h1>Adresse email confirmée</h1>
<p>Merci ! L’adresse ${escapeHtml(String(account.user.email))} est confirmée.</p>
<p>Tu peux revenir dans l’application Orvane.</p>`,
        'Adresse email confirmée',
      );
    },
    { public: true },
  );
}
