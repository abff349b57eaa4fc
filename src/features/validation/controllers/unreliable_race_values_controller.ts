import { action, makeObservable, observable } from 'mobx';
import { registry, RegistryService } from '@/core/registry';
import { TrackRecordService } from '@/services/domain';

/**
 * Flags a race time faster than the fastest the server believes possible over its distance. The metrics form
 * of a validation keeps its own as a field; the result entry registers one under this type.
 */
export class UnreliableRaceValuesController extends RegistryService {
  /** A bounds request runs. */
  isLoading = false;
  /** The last time checked is below the server's lower bound; owners may lower it themselves. */
  isUnreliable = false;

  readonly trackRecordService: TrackRecordService;

  constructor(trackRecordService: TrackRecordService = registry.find(TrackRecordService)) {
    super();
    this.trackRecordService = trackRecordService;
    makeObservable(this, { isLoading: observable, isUnreliable: observable, setFlags: action });
  }

  /**
   * Asks the bounds of `distance` km and compares `time` seconds with the lower one. Checks are neither
   * queued nor cancelled: the last answer to arrive sets the flag. A failed request reaches the caller, leaves
   * the flag as it was and lowers the loading flag.
   */
  async checkRaceTimeBounds(
    time: number,
    distance: number,
    { elevationGain = null }: { elevationGain?: number | null } = {},
  ): Promise<void> {
    this.setFlags({ isLoading: true });
    try {
      const bounds = await this.trackRecordService.getRaceTimeBounds(elevationGain, distance);
      this.setFlags({ isUnreliable: bounds.tmin > time });
    } finally {
      this.setFlags({ isLoading: false });
    }
  }

  setFlags(flags: { isLoading?: boolean; isUnreliable?: boolean }): void {
    if (flags.isLoading !== undefined) this.isLoading = flags.isLoading;
    if (flags.isUnreliable !== undefined) this.isUnreliable = flags.isUnreliable;
  }
}
