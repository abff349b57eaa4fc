/*
 * Draws the page where a runner previews and shares the picture of a goal, together with the
 * square preview area that the session share screen also uses. ShareGoalScreen first turns the
 * loosely typed route argument into a model, and only with a model does it mount the page that
 * creates the controller. The body passes the controller's captureController to the preview, which
 * wraps the picture with it, while the share button calls onPressShare on that same controller.
 * Depending on where the runner came from, the way out is a back arrow or a bottom button to the
 * goals.
 */
import { mdiShareVariant } from '@mdi/js';
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { registry } from '@/core/registry';
import { ControllerScope, useController } from '@/core/use_controller';
import {
  AppColors,
  BottomButtons,
  cssColor,
  GlobalScaffold,
  Icon,
  MainCTAButton,
  TextThemeExtended,
  WidgetToImageWrapper,
  type WidgetToImageController,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { UserInfosService } from '@/services/session/user_infos_service';
import { ShareGoalController, shareGoalModelOf } from '../controllers/share_goal_controller';
import { ShareGoalType, type ShareGoalModel } from '../models/share_goal_model';
import { displayStyle, ShareGoalExportImage } from '../widgets/share_goal_picture';

/**
 * Picks the wording under the picture in two steps: a goal just defined has one fixed pair, and
 * any other type depends on goalAchieved. Gender is handed to i18next as its context for the two
 * completed titles; the descriptions do without it.
 */
function panelTexts(model: ShareGoalModel): { title: string; description: string } {
  if (model.type === ShareGoalType.define) {
    return {
      title: i18next.t('share.goal.define.title'),
      description: i18next.t('share.goal.define.description'),
    };
  }
  // The lookup is optional so that the panel still renders when no UserInfosService is registered:
  // the chain gives undefined, the comparison gives false and the male wording is used.
  const female = registry.findOptional(UserInfosService)?.isGenderFemale === true;
  const context = female ? 'female' : 'male';
  return model.goalAchieved
    ? {
        title: i18next.t('share.goal.complete.title_achieved', { context }),
        description: i18next.t('share.goal.complete.description_achieved'),
      }
    : {
        title: i18next.t('share.goal.complete.title_unachieved', { context }),
        description: i18next.t('share.goal.complete.description_unachieved'),
      };
}

/** The largest square the preview area holds. */
export function useSquareSide() {
  // The caller must put this ref on an element that exists at the first render. The effect below
  // runs once per mount, and if it finds no element it returns without observing anything.
  const ref = useRef<HTMLDivElement | null>(null);
  // The pictures are drawn on 343 units, so the first render is at scale 1 until the area has been
  // measured.
  const [side, setSide] = useState(343);
  // A layout effect measures before the browser paints, so the provisional 343 does not flash on
  // screen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // The shorter dimension wins: an area of 361 by 290 gives a side of 290.
      const next = Math.floor(Math.min(element.clientWidth, element.clientHeight));
      // An area that is hidden or not laid out measures 0; the last usable side is kept then,
      // since 0 would collapse the picture.
      if (next > 0) setSide(next);
    };
    measure();
    // Later changes of the area, such as a rotated screen, run the same measure again; the cleanup
    // disconnects the observer on unmount.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, side };
}

/** The preview area: the share picture at the largest square it holds, as it will be captured. */
export function SharePreview({
  minHeight,
  capture,
  picture,
}: {
  /**
   * The measured layer is absolutely positioned and adds no height of its own, so this is what
   * keeps the area open when the column is short of room.
   */
  minHeight: number;
  capture: WidgetToImageController;
  /**
   * Called with the current side at each render, so the picture must derive its sizes from that
   * argument.
   */
  picture: (side: number) => ReactNode;
}) {
  const { ref, side } = useSquareSide();
  return (
    <div style={{ position: 'relative', flex: 1, minHeight, margin: '8px 16px' }}>
      {/* Measured apart from the picture, so the picture's own size never feeds back into it. */}
      <div ref={ref} style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <WidgetToImageWrapper controller={capture} child={picture(side)} />
      </div>
    </div>
  );
}

/**
 * fromPerformanceDetail switches three things together: whether the page can be popped, the back
 * arrow and the bottom button. They have to stay in step, or the runner would be left with no way
 * out or with two.
 */
const ShareGoalBody = observer(function ShareGoalBody({
  controller,
  fromPerformanceDetail,
}: {
  controller: ShareGoalController;
  fromPerformanceDetail: boolean;
}) {
  const navigation = useNavigation();
  const texts = panelTexts(controller.shareGoalModel);
  return (
    <GlobalScaffold
      backgroundColor={AppColors.navy}
      canPop={fromPerformanceDetail}
      bodyPadding={{ left: 0, right: 0 }}
      bottomNavigationBar={
        fromPerformanceDetail ? undefined : (
          <BottomButtons
            buttons={[
              <MainCTAButton.textArrow
                key="back"
                label={i18next.t('share.goal.back_cta')}
                onPressed={() => navigation.go('goals')}
              />,
            ]}
          />
        )
      }
      body={
        <div style={{ ...columnCss(), minHeight: '100%' }}>
          <header style={{ ...rowCss(8), padding: '16px 16px 8px' }}>
            {fromPerformanceDetail ? (
              <button
                type="button"
                className="kit-reset-button"
                aria-label="Retour"
                onClick={() => void navigation.pop()}
                style={{ padding: 4, cursor: 'pointer' }}
              >
                <Icon icon="arrowBack" color={AppColors.white} />
              </button>
            ) : null}
            <h1 style={textBlockCss(TextThemeExtended.h4Mobile, { color: AppColors.white })}>
              {i18next.t('share.goal.title')}
            </h1>
          </header>
          <SharePreview
            minHeight={260}
            capture={controller.captureController}
            picture={(side) => <ShareGoalExportImage controller={controller} side={side} />}
          />
          <section
            style={{
              background: cssColor(AppColors.white),
              borderRadius: '16px 16px 0 0',
              padding: 24,
              ...columnCss(12),
            }}
          >
            <h2 style={displayStyle(14, cssColor(AppColors.navy))}>{texts.title}</h2>
            <p style={textBlockCss(TextThemeExtended.body)}>{texts.description}</p>
            <MainCTAButton
              label={i18next.t('share.goal.share_cta')}
              size="large"
              width={Infinity}
              isLoading={controller.isSharing}
              icon={<Icon icon={mdiShareVariant} />}
              onPressed={() => void controller.onPressShare()}
            />
          </section>
        </div>
      }
    />
  );
});

/**
 * The share picture of a goal or secondary race, just defined or completed. Reached without its goal (a reload),
 * it goes back to the goals.
 */
export function ShareGoalScreen({ shareGoalModel }: { shareGoalModel: object }) {
  // The route argument is only known to be an object, so it is checked here before anything reads
  // it as a model.
  const input = shareGoalModelOf(shareGoalModel);
  if (!input) return <BackToGoals />;
  return <ShareGoalPage model={input.model} fromPerformanceDetail={input.fromPerformanceDetail} />;
}

/**
 * Kept apart from ShareGoalScreen so that the controller is created only once a model is there,
 * without calling a hook after an early return.
 */
function ShareGoalPage({
  model,
  fromPerformanceDetail,
}: {
  model: ShareGoalModel;
  fromPerformanceDetail: boolean;
}) {
  const navigation = useNavigation();
  const controller = useController(() => new ShareGoalController(model, { navigation }));
  return (
    <ControllerScope controller={controller}>
      <ShareGoalBody controller={controller} fromPerformanceDetail={fromPerformanceDetail} />
    </ControllerScope>
  );
}

function BackToGoals() {
  const navigation = useNavigation();
  // Navigation is a side effect, so it waits for the effect instead of running during render.
  useEffect(() => navigation.go('goals'), [navigation]);
  return null;
}
