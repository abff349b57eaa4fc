/*
 * Opens the questionnaire's race sheets, each as a promise of the runner's choice. A race tapped
 * in the search sheet opens a confirmation sheet, and confirming there calls `sheets.onDefine`. A
 * defined answer closes the confirmation, whose promise then closes the search with the same
 * value, so it travels back to the first call. An undefined answer closes nothing, leaving the
 * runner one step back rather than out of the flow. The type C only passes through: no code here
 * looks inside the choice.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { ControllerScope, useController } from '@/core/use_controller';
import {
  AppColors,
  AssetImage,
  GlobalModal,
  ScrollingSheetBody,
  showRootBottomSheet,
  textCss,
  TextThemeExtended,
  useCloseModal,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { FinishersEvent } from '@/records';
import {
  AddRaceConfirmController,
  type QuestionnaireRaceChoice,
} from '../controllers/add_race_confirm_controller';
import { FindRaceController } from '../controllers/find_race_controller';
import type { FindRaceGoalTypeFeature } from '../models/find_race_filters';
import { AddRaceConfirmButton, AddRaceConfirmContent } from './add_race_confirm_content';
import { FindRaceContent } from './find_race_content';

/**
 * What the questionnaire does with a race: `onDefine` opens its goal confirmation and answers the runner's choice
 * (nothing when dismissed); the sheets close with that choice, down to the one that opened the search.
 */
export interface QuestionnaireRaceSheets<C> {
  /**
   * The parameter type is read off the controller's own callback, so both signatures change
   * together.
   */
  readonly onDefine: (choice: Parameters<QuestionnaireRaceChoice['onDefine']>[0]) => Promise<C | undefined>;
}

const AddRaceConfirmModal = observer(function AddRaceConfirmModal<C>({
  event,
  hasChosenRace,
  sheets,
  onDelete,
}: {
  event: FinishersEvent;
  hasChosenRace: boolean;
  sheets: QuestionnaireRaceSheets<C>;
  onDelete: () => void;
}) {
  const close = useCloseModal();
  const navigation = useNavigation();
  const controller = useController(
    () =>
      new AddRaceConfirmController(
        {
          event,
          questionnaire: {
            hasChosenRace,
            onDefine: async (choice) => {
              const result = await sheets.onDefine(choice);
              // The answer is compared with undefined rather than tested for truth: a null or 0
              // choice would still close the sheet, while a dismissal leaves it open for another
              // try.
              if (result !== undefined) await close(result);
            },
            // Deletion closes the sheet without a choice and reports through the callback, which
            // runs without waiting for the sheet to finish closing.
            onDelete: () => {
              void close();
              onDelete();
            },
          },
        },
        navigation,
      ),
  );
  // The content and the footer button get no props, so both must stay inside the scope that
  // provides the controller.
  return (
    <ControllerScope controller={controller}>
      <GlobalModal
        title={event.title}
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        child={
          <ScrollingSheetBody padding="16px 16px 0" footer={<AddRaceConfirmButton />}>
            <AddRaceConfirmContent />
          </ScrollingSheetBody>
        }
      />
    </ControllerScope>
  );
});

/** The race of the questionnaire in a sheet: its distances, or only "Supprimer" once the race is chosen. */
export function openAddRaceConfirmModal<C>(
  event: FinishersEvent,
  {
    hasChosenRace,
    sheets,
    onDelete = () => undefined,
  }: { hasChosenRace: boolean; sheets: QuestionnaireRaceSheets<C>; onDelete?: () => void },
): Promise<C | undefined> {
  return showRootBottomSheet<C>(
    () => (
      <AddRaceConfirmModal event={event} hasChosenRace={hasChosenRace} sheets={sheets} onDelete={onDelete} />
    ),
    { ariaLabel: event.title },
  );
}

function FindRaceModal<C>({
  feature,
  sheets,
}: {
  feature: FindRaceGoalTypeFeature;
  sheets: QuestionnaireRaceSheets<C>;
}) {
  const close = useCloseModal();
  // The sheet's div does the scrolling, not `FindRaceContent`, so the content is given the ref to
  // reach it.
  const scrollRef = useRef<HTMLDivElement>(null);
  const controller = useController(
    () =>
      new FindRaceController({
        goalId: null,
        controlledTrainingId: null,
        goalDist: null,
        goalTypeFeature: feature,
        fromSecondaryGoal: false,
      }),
  );
  const onOpenRace = useCallback(
    (event: FinishersEvent) => {
      // A race picked here is not yet the questionnaire's, hence `hasChosenRace: false`;
      // `onDelete` is left to its no-op default.
      void openAddRaceConfirmModal(event, { hasChosenRace: false, sheets }).then((choice) => {
        if (choice !== undefined) void close(choice);
      });
    },
    [sheets, close],
  );
  // `minHeight: 0` lets the flex child shrink below its content's height; without it the div would
  // grow with the results instead of scrolling.
  return (
    <ControllerScope controller={controller}>
      <GlobalModal
        richTitle={
          <span style={textCss(TextThemeExtended.h4Mobile, { color: AppColors.navy })}>
            Trouve ta prochaine course
            <br />
            avec{' '}
            <AssetImage
              asset="assets/images/icons/finishers-logo.png"
              alt="Finishers"
              height={12}
              style={{ verticalAlign: 'baseline' }}
            />
          </span>
        }
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        child={
          <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
            <FindRaceContent controller={controller} scrollRef={scrollRef} onOpenRace={onOpenRace} />
          </div>
        }
      />
    </ControllerScope>
  );
}

/** The race search of the questionnaire's main-goal sheet; it closes with the choice the runner confirmed. */
export function openFindRaceModal<C>(
  feature: FindRaceGoalTypeFeature,
  sheets: QuestionnaireRaceSheets<C>,
): Promise<C | undefined> {
  // The visible title mixes text, a line break and an image, so the sheet gets a plain string as
  // its label.
  return showRootBottomSheet<C>(() => <FindRaceModal feature={feature} sheets={sheets} />, {
    ariaLabel: 'Trouve ta prochaine course',
  });
}
