/*
 * Draws the page where a runner composes and shares the picture of a finished session.
 * ShareSessionScreen lets a session through only if a result can be read from it, then the page
 * builds one controller from the session, its week and its goal. That controller is shared in two
 * ways: the body receives it as a prop, and the two selection tabs fetch it from the surrounding
 * ControllerScope. A choice made in a tab goes to the controller, and the observer components that
 * read the changed value render again.
 */
import { mdiShareVariant } from '@mdi/js';
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ControllerScope, useController, useScopedController } from '@/core/use_controller';
import {
  AppColors,
  BottomButtons,
  CommonMainSelection,
  cssColor,
  DownloadPhotoModal,
  GlobalScaffold,
  Icon,
  MainCTAButton,
  MainTabBarView,
  OnboardingOption,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { ShareSessionController } from '../controllers/share_session_controller';
import {
  backgroundPlaceholders,
  ShareSessionOptionDataType,
  shareSessionResultOf,
} from '../models/share_session_model';
import { ShareSessionExportImage, stockBackgrounds } from '../widgets/share_session_picture';
import { SharePreview } from './share_goal_screen';

/**
 * Side in pixels of the photo button and of each stock thumbnail, shared so that the row stays
 * even.
 */
const tile = 72;

/**
 * Takes no props: it finds the controller through the scope, so it has to be rendered under the
 * ControllerScope that ShareSessionPage sets up.
 */
const ShareSessionBackgroundSelection = observer(function ShareSessionBackgroundSelection() {
  const controller = useScopedController(ShareSessionController);
  const orange = cssColor(AppColors.orange);
  return (
    <div style={{ display: 'flex', gap: 20, padding: '12px 16px', overflowX: 'auto' }}>
      <button
        type="button"
        className="kit-reset-button"
        aria-label="Choisir une photo"
        onClick={() =>
          void DownloadPhotoModal.show({
            // A photo's path goes through the same selectBackground as a stock asset. The model's
            // backgroundTypeOf tells the two apart by the "assets/" prefix alone, so the stock
            // paths must keep that prefix.
            onPhotoSelected: (path) => controller.selectBackground(path),
            picker: controller.photoPicker,
          })
        }
        style={{
          flex: 'none',
          width: tile,
          height: tile,
          border: `1px solid ${orange}`,
          borderRadius: 4,
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
        }}
      >
        <Icon icon="camera" color={AppColors.orange} />
      </button>
      {backgroundPlaceholders.map((placeholder, index) => {
        // Selection is compared by asset path. Once the runner has picked a photo no thumbnail
        // matches, and none is outlined.
        const selected = controller.selectedBackground === placeholder.asset;
        // The 3px border is always there and only changes from transparent to orange, so selecting
        // a thumbnail does not shift the row. With border-box sizing the 72px tile leaves 66px for
        // its image in both states.
        return (
          <button
            key={placeholder.asset}
            type="button"
            className="kit-reset-button"
            aria-label={`Fond ${index + 1}`}
            aria-pressed={selected}
            onClick={() => controller.selectBackground(placeholder.asset)}
            style={{
              flex: 'none',
              width: tile,
              height: tile,
              boxSizing: 'border-box',
              border: `3px solid ${selected ? orange : 'transparent'}`,
              borderRadius: 4,
              padding: 0,
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            <img
              src={stockBackgrounds[placeholder.asset]}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          </button>
        );
      })}
    </div>
  );
});

/**
 * Offers the two data blocks the picture can carry, the session's result or the goal. Choosing
 * none is a valid state as well: shareSessionGradient then leaves the top of a stock picture
 * transparent.
 */
const ShareSessionDataSelection = observer(function ShareSessionDataSelection() {
  const controller = useScopedController(ShareSessionController);
  // The initialiser form builds the options once per mount, so the list keeps the same objects
  // when a selection makes this component render again. The labels are therefore translated at
  // mount.
  const [options] = useState(() => [
    OnboardingOption.create({
      value: ShareSessionOptionDataType.session,
      label: i18next.t('share.session.tabs.data_options.session'),
    }),
    OnboardingOption.create({
      value: ShareSessionOptionDataType.goal,
      label: i18next.t('share.session.tabs.data_options.goal'),
    }),
  ]);
  // The control works with a list while the controller holds one value or null, so null becomes an
  // empty list and a value a list of one. Both the value and its new selected state go back, which
  // lets the controller tell a choice from a deselection.
  return (
    <CommonMainSelection
      options={options}
      selectedValues={controller.selectedOptionData === null ? [] : [controller.selectedOptionData]}
      padding={{ left: 16, top: 12, right: 16, bottom: 12 }}
      onChanged={(value, selected) => controller.selectOptionData(value, selected)}
    />
  );
});

/**
 * Observes isSharing for the button's loading state. The picture and the tabs are observers or
 * scope readers of their own, so a new background does not depend on this body passing it down.
 */
const ShareSessionBody = observer(function ShareSessionBody({
  controller,
}: {
  controller: ShareSessionController;
}) {
  const navigation = useNavigation();
  // The key serves twice, as React key and as the last part of the translation path: "background"
  // reads share.session.tabs.background.
  const tabLabel = (key: string) => <span key={key}>{i18next.t(`share.session.tabs.${key}`)}</span>;
  return (
    <GlobalScaffold
      backgroundColor={AppColors.navy}
      bodyPadding={{ left: 0, right: 0 }}
      bottomNavigationBar={
        <BottomButtons
          buttons={[
            <MainCTAButton
              key="share"
              label={i18next.t('share.session.cta')}
              size="medium"
              width={Infinity}
              isLoading={controller.isSharing}
              icon={<Icon icon={mdiShareVariant} />}
              onPressed={() => void controller.onPressShare()}
            />,
          ]}
        />
      }
      body={
        <div style={{ ...columnCss(), width: '100%', height: '100%' }}>
          <header style={{ ...rowCss(), justifyContent: 'space-between', padding: '16px 16px 8px' }}>
            <h1 style={textBlockCss(TextThemeExtended.h4Mobile, { color: AppColors.white })}>
              {i18next.t('share.session.title')}
            </h1>
            <button
              type="button"
              className="kit-reset-button"
              aria-label="Fermer"
              onClick={() => void navigation.pop()}
              style={{ padding: 4, cursor: 'pointer' }}
            >
              <Icon icon="close" color={AppColors.white} />
            </button>
          </header>
          <SharePreview
            minHeight={200}
            capture={controller.captureController}
            picture={(side) => <ShareSessionExportImage controller={controller} side={side} />}
          />
          <section
            style={{
              flex: 'none',
              height: '21vh',
              minHeight: 150,
              background: cssColor(AppColors.white),
              borderRadius: '16px 16px 0 0',
              overflow: 'hidden',
            }}
          >
            <MainTabBarView
              labelStyle={TextThemeExtended.bodySemi}
              labelPadding={{ left: 16, right: 16 }}
              indicatorSize="tab"
              tabs={[
                [tabLabel('background'), <ShareSessionBackgroundSelection key="background" />],
                [tabLabel('data'), <ShareSessionDataSelection key="data" />],
              ]}
            />
          </section>
        </div>
      }
    />
  );
});

/**
 * The share picture of a session done, with its result. Reached without its session (a reload), or for a
 * session with no run recorded, it goes back to the session.
 */
export function ShareSessionScreen({ flow }: { flow: SessionFlowArgument }) {
  // The result is null for a session that is neither of the two run kinds, for one without a
  // racing note, and for one whose note yields no model. Checking here means the page below can
  // count on a result at the time it is mounted.
  if (shareSessionResultOf(flow.session) === null) return <BackToSession />;
  return <ShareSessionPage flow={flow} />;
}

/**
 * A component of its own because the check above returns early: the controller hook runs only for
 * a session that can be shared, and the order of hooks stays fixed.
 */
function ShareSessionPage({ flow }: { flow: SessionFlowArgument }) {
  const navigation = useNavigation();
  // Session, week and goal are passed as one object, separate from the navigation the controller
  // is given to work with.
  const controller = useController(
    () =>
      new ShareSessionController({ session: flow.session, week: flow.week, goal: flow.goal }, { navigation }),
  );
  return (
    <ControllerScope controller={controller}>
      <ShareSessionBody controller={controller} />
    </ControllerScope>
  );
}

function BackToSession() {
  const navigation = useNavigation();
  // The pop runs in an effect because render must stay free of side effects. The void matters too:
  // an effect may return only a cleanup function, so the result of pop is dropped.
  useEffect(() => void navigation.pop(), [navigation]);
  return null;
}
