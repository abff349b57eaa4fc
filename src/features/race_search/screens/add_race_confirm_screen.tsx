import { observer } from 'mobx-react-lite';
import { ControllerScope, useController } from '@/core/use_controller';
import { CustomSliverAppBar, HomeScaffold, columnCss } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import { AddRaceConfirmController } from '../controllers/add_race_confirm_controller';
import { AddRaceConfirmButton, AddRaceConfirmContent } from '../widgets/add_race_confirm_content';

/** One race of the catalogue: link it, add one of its distances as a secondary race, or make it a goal. */
export const AddRaceConfirmScreen = observer(function AddRaceConfirmScreen(
  args: RouteArgumentsOf<'raceDetail'>,
) {
  const navigation = useNavigation();
  const controller = useController(() => new AddRaceConfirmController(args, navigation));
  return (
    <ControllerScope controller={controller}>
      <div style={{ height: '100%', ...columnCss() }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <HomeScaffold
            header={<CustomSliverAppBar.fromSecondary title={args.event.title} titleMaxLines={2} />}
            bodyBuilder={() => (
              // Its first line clears the sheet's rounded top edge.
              <div style={{ paddingTop: 20 }}>
                <AddRaceConfirmContent />
              </div>
            )}
          />
        </div>
        <AddRaceConfirmButton />
      </div>
    </ControllerScope>
  );
});
