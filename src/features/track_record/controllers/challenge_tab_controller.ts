/*
 * Supplies the challenges tab with its pages: for a requested page it asks the track record
 * service for the user's challenges and wraps the answer with that page. The paging controller
 * lives as long as this controller.
 */
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { PagedResult, PageResult, PagingController } from '@/kit';
import { TrackRecordService } from '@/services/domain/track_record_service';
import type { ChallengeModel } from '@/services/domain/track_record_models';

/** The challenges tab, two cards a page. */
export class ChallengeTabController extends BaseController {
  readonly pagingController = new PagingController<PageResult, ChallengeModel>(new PageResult(2, 0));

  constructor(
    private readonly trackRecord: Pick<TrackRecordService, 'getMineChallenges'> = registry.find(
      TrackRecordService,
    ),
  ) {
    super();
  }

  /**
   * An arrow property, so it keeps `this` when passed on as a callback.
   */
  contentService = async (page: PageResult): Promise<PagedResult<ChallengeModel>> =>
    PagedResult.from(page, await this.trackRecord.getMineChallenges(page));

  override onClose(): void | Promise<void> {
    this.pagingController.dispose();
    return super.onClose();
  }
}
