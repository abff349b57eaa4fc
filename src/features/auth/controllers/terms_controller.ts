/*
 * Fetches the sales conditions through a load state and publishes them as an observable once they
 * arrive. The load is awaited during initialisation, before the base class runs its own.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import type { SalesConditions } from '@/records';
import { AccountService } from '@/services/domain';

/** The current terms and privacy policy, fetched anew each time their sheet opens. */
export class TermsController extends BaseController {
  terms: SalesConditions | null = null;
  readonly loadState = new LoadState(async () => {
    const terms = await (this._accountService?.() ?? registry.find(AccountService)).getTOS();
    // The code after an await no longer belongs to a MobX action, hence the explicit one.
    runInAction(() => (this.terms = terms));
  });

  constructor(private readonly _accountService?: () => Pick<AccountService, 'getTOS'>) {
    super();
    makeObservable(this, { terms: observableRef });
  }

  override async onInit(): Promise<void> {
    await this.loadState.load();
    await super.onInit();
  }
}
