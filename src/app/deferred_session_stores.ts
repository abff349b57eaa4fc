import { registry } from '@/core/registry';
import { RunningDiaryStore } from '@/services/session/running_diary_store';
import { TrackRecordStore } from '@/services/session/track_record_store';

/** The session stores that no first screen reads, in a chunk of their own: `SessionBinding` defers them. */
export function registerTrackRecordStore(): void {
  registry.lazyPut(TrackRecordStore, () => new TrackRecordStore());
}

/** The progress diary's goal and details for the session: `SessionBinding` defers it too. */
export function registerRunningDiaryStore(): void {
  registry.lazyPut(RunningDiaryStore, () => new RunningDiaryStore());
}
