/*
 * Reads the club's configuration and season history and posts a purchase. Each method gives
 * `handleApiRequest` a callback that sends the request and a parser for the answer, so callers
 * receive records, not raw JSON.
 */
import { registry } from '@/core/registry';
import {
  BuyOrvaneClubForm,
  CheckoutSessionResponse,
  ConfigOrvaneClubResponse,
  OrvaneClubSeasonEntry,
} from '@/records';
import { listOf } from '../api_parsers';
import { OrvaneApiClient } from '../orvane_api_client';

/** The running club: its season on sale, the runner's memberships and the purchase of a licence. */
export class ClubApiService {
  /**
   * The registry is consulted only when no client is passed, at construction.
   */
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  getClubConfig(): Promise<ConfigOrvaneClubResponse> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.get('/subscription/orvane-club-config'),
      ConfigOrvaneClubResponse.fromJson,
    );
  }

  getClubHistory(): Promise<OrvaneClubSeasonEntry[]> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.get('/subscription/orvane-club-history'),
      listOf(OrvaneClubSeasonEntry.fromJson),
    );
  }

  /**
   * Resolves with a checkout session, not with a season entry; `getClubHistory` is the separate
   * read for those.
   */
  postBuyOrvaneClub(form: BuyOrvaneClubForm): Promise<CheckoutSessionResponse> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.post('/subscription/buy-orvane-club', BuyOrvaneClubForm.toJson(form)),
      CheckoutSessionResponse.fromJson,
    );
  }
}
