import { createAtom, makeObservable, observable, runInAction, type IAtom } from 'mobx';
import { RegistryService } from './registry';

/**
 * Base of every screen controller: an observable loading flag, a forced refresh of the views that read it,
 * and one place where everything the controller starts is disposed when it closes.
 */
export abstract class BaseController extends RegistryService {
  private _isLoading = false;
  // Lets `forceRefresh` wake the views reading `isLoading` although the flag itself didn't change.
  private readonly refreshAtom: IAtom = createAtom('BaseController.refresh');
  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<BaseController, '_isLoading'>(this, { _isLoading: observable });
  }

  get isLoading(): boolean {
    this.refreshAtom.reportObserved();
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    runInAction(() => (this._isLoading = value));
  }

  /** Wakes every view that reads `isLoading`, for data that changed outside the flag. */
  forceRefresh(): void {
    this.refreshAtom.reportChanged();
  }

  /** Runs `work` with the loading flag up, and lowers it however `work` ends. */
  protected async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.isLoading = true;
    try {
      return await work();
    } finally {
      this.isLoading = false;
    }
  }

  /** Ends `disposer` (a reaction, a timer, a listener) when the controller closes. */
  protected disposeOnClose(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  override onClose(): void | Promise<void> {
    for (const dispose of this.disposers.splice(0).reverse()) dispose();
    return super.onClose();
  }
}
