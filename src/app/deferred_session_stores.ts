import { registry } from '@/core/registry';
import { TrackRecordStore } from '@/services/session/track_record_store';

/** The session stores that no first screen reads, in a chunk of their own: `SessionBinding` defers them. */
export function registerTrackRecordStore(): void {
  registry.lazyPut(TrackRecordStore, () => new TrackRecordStore());
}
