import { PartnerApiService } from '@/api/services/partner_api_service';
import { registry, RegistryService } from '@/core/registry';
import type { Partner } from '@/records';

/** The partners' offers, fetched once per signed-in session (the service is created anew at each login). */
export class PartnerService extends RegistryService {
  private _partners: Partner[] | null = null;

  constructor(readonly partnerApi: PartnerApiService = registry.find(PartnerApiService)) {
    super();
  }

  /** A failed fetch keeps nothing, so the next call asks again. */
  async getOrFetchPartners(): Promise<Partner[]> {
    if (this._partners) return this._partners;
    const partners = await this.partnerApi.getPartners();
    this._partners = partners;
    return partners;
  }
}
