import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { ControllerScope, useController } from '@/core/use_controller';
import {
  AppColors,
  AssetImage,
  CustomSliverAppBar,
  getAppBarHeight,
  HomeScaffold,
  TextThemeExtended,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { FinishersEvent } from '@/records';
import { FindRaceController, type FindRaceArguments } from '../controllers/find_race_controller';
import { FindRaceContent } from '../widgets/find_race_content';

function FindRaceTitle() {
  return (
    <h1 style={textBlockCss(TextThemeExtended.h4Mobile, { color: AppColors.white })}>
      Trouve ta prochaine course
      <br />
      avec{' '}
      <AssetImage
        asset="assets/images/icons/finishers-logo.png"
        alt="Finishers"
        height={16}
        style={{ verticalAlign: 'middle', filter: 'brightness(0) invert(1)' }}
      />
    </h1>
  );
}

// The title's two lines, the second with the catalogue's logo.
const headerHeight =
  getAppBarHeight({
    hasBackButton: true,
    hasSubtitle: false,
    titleMaxLines: 2,
    titleStyle: TextThemeExtended.h4Mobile,
  }) + 8;

/**
 * The outside race catalogue, searched by text and filters, ten races at a time. Back from a race's detail,
 * the runner finds the search as they left it: its query, its races and where they had scrolled to.
 */
export const FindRaceScreen = observer(function FindRaceScreen(args: FindRaceArguments) {
  const navigation = useNavigation();
  const controller = useController(() => new FindRaceController(args, { navigation }));
  const scrollRef = useRef<HTMLDivElement>(null);
  // Stable across the page's redraws, so that the race cards are not redrawn.
  const onOpenRace = useCallback((event: FinishersEvent) => void controller.openRace(event), [controller]);
  return (
    <ControllerScope controller={controller}>
      <HomeScaffold
        scrollRef={scrollRef}
        header={<CustomSliverAppBar titleArea={<FindRaceTitle />} hasBackButton height={headerHeight} />}
        bodyBuilder={() => (
          <FindRaceContent controller={controller} scrollRef={scrollRef} onOpenRace={onOpenRace} />
        )}
      />
    </ControllerScope>
  );
});
