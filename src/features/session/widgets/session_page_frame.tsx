import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import type { BaseController } from '@/core/base_controller';
import { ControllerScope } from '@/core/use_controller';
import { CustomSliverAppBar, HomeScaffold, usePullToRefresh, columnCss, type AssetPath } from '@/kit';
import { TrainingSessionShimmer } from './training_session_shimmer';

/**
 * The page of one session of the plan, a run or a strength session: its header over its picture, its body
 * (a skeleton while the session is fetched again), pulled to refresh, and its buttons fixed at the bottom.
 */
export const SessionPageFrame = observer(function SessionPageFrame({
  controller,
  title,
  backgroundImage,
  actionBtn,
  body,
  bottomButtons,
}: {
  controller: BaseController & { refreshData(): Promise<void> };
  title: string;
  backgroundImage: AssetPath;
  actionBtn?: ReactNode;
  body: () => ReactNode;
  bottomButtons: ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  usePullToRefresh(scrollRef, () => controller.refreshData(), { indicator: false });
  return (
    <ControllerScope controller={controller}>
      <div style={{ height: '100%', ...columnCss() }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <HomeScaffold
            scrollRef={scrollRef}
            header={
              <CustomSliverAppBar.fromSecondary
                title={title}
                isLoading={controller.isLoading}
                backgroundImage={backgroundImage}
                actionBtn={actionBtn}
              />
            }
            bodyBuilder={() => (controller.isLoading ? <TrainingSessionShimmer /> : body())}
          />
        </div>
        {bottomButtons}
      </div>
    </ControllerScope>
  );
});
