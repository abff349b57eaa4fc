/*
 * Draws the statistics tab: one card per known statistic, with its main figure, a row of smaller
 * figures and a picture in the corner. The body observes the controller and gives its load state
 * to LoadStateView, which is supplied with a skeleton, a failure title and the cards. Labels and
 * units come from the looks of the statistic's type, the figures from the model, and the pictures
 * from a table in this module keyed by the type's name.
 */
import { observer } from 'mobx-react-lite';
import {
  AppColors,
  cssColor,
  LoadStateView,
  MainPlaceholder,
  Shimmer,
  textCss,
  TextThemeExtended,
  withAlpha,
  columnCss,
  textBlockCss,
  cardBorderLine,
} from '@/kit';
import {
  StatisticType,
  statisticTypeLooks,
  type StatisticModel,
} from '@/services/domain/track_record_models';
import personRunning from '@/assets/images/track_record/statistic/person-running.svg';
import watch from '@/assets/images/track_record/statistic/watch.svg';
import calendar from '@/assets/images/track_record/statistic/calendar.svg';
import type { StatisticTabController } from '../controllers/statistic_tab_controller';

/**
 * Keyed by plain strings, so the compiler does not ask for an entry per type: a type missing here
 * simply gets a card without a picture.
 */
const images: Readonly<Record<string, string>> = {
  distance: personRunning,
  duration: watch,
  session: calendar,
};

/**
 * The right padding of 100 px keeps the text clear of the 80 px picture in the corner, leaving 20
 * px between them, the same as the padding on the other sides. The relative position anchors that
 * picture, and the hidden overflow trims it to the rounded corner.
 */
const cardStyle = {
  position: 'relative' as const,
  background: cssColor(AppColors.white),
  border: cardBorderLine,
  borderRadius: 8,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.027)',
  padding: '20px 100px 20px 20px',
  marginBottom: 16,
  overflow: 'hidden',
};

/**
 * The sub-values are read as pairs of label and value, in the order the model gives them. The
 * label is also the React key, so two sub-values of one card must not share a label.
 */
export function StatisticCard({ model }: { model: StatisticModel }) {
  const look = statisticTypeLooks[model.type.name];
  // One unit serves the main figure and every sub-value; when it is missing or empty, the figures
  // stand alone.
  const unit = look.unit;
  const orange = cssColor(AppColors.orange);
  return (
    <article aria-label={look.label ?? ''} style={cardStyle}>
      <h3 style={{ ...textBlockCss(TextThemeExtended.h4Mobile), fontSize: 16 }}>{look.label}</h3>
      <p style={{ margin: '8px 0', display: 'flex', alignItems: 'baseline', gap: 4, color: orange }}>
        <span style={{ fontFamily: "'Poppins', sans-serif", fontWeight: 600, fontSize: 32 }}>
          {model.value}
        </span>
        {unit ? (
          <span style={{ fontFamily: "'Poppins', sans-serif", fontWeight: 600, fontSize: 20 }}>{unit}</span>
        ) : null}
      </p>
      <dl style={{ display: 'flex', justifyContent: 'space-between', gap: 8, margin: 0 }}>
        {[...model.subValues].map(([label, value]) => (
          <div key={label}>
            <dt
              style={{
                ...textCss(TextThemeExtended.bodySmallSemi, { color: withAlpha(AppColors.navy, 0.5) }),
              }}
            >
              {label}
            </dt>
            <dd
              style={{
                margin: 0,
                color: orange,
                fontFamily: "'Poppins', sans-serif",
                fontWeight: 600,
                fontSize: 18,
              }}
            >
              {value}
              {unit ? <span style={{ fontSize: 14 }}>{unit}</span> : null}
            </dd>
          </div>
        ))}
      </dl>
      {images[model.type.name] ? (
        <img
          src={images[model.type.name]}
          alt=""
          style={{ position: 'absolute', right: 0, bottom: 0, width: 80 }}
        />
      ) : null}
    </article>
  );
}

// Each bar stands where its text goes, at that text's size.
const labelBar = { ...TextThemeExtended.bodySmallSemi, fontSize: 16 };
/**
 * The 32 here and the 18 below repeat the font sizes written by hand in StatisticCard, so they
 * have to be changed together. The spread makes copies, leaving the shared theme style untouched.
 */
const figureBar = { ...TextThemeExtended.bodySmallSemi, fontSize: 32 };
const subValueBar = { ...TextThemeExtended.bodySmallSemi, fontSize: 18 };

/**
 * The number of cards and of columns is fixed, as neither is known before the statistics arrive.
 * The bars take their height from the text styles above, and the role of status lets assistive
 * technology announce the loading label.
 */
function StatisticCardListShimmer() {
  return (
    <Shimmer.fromColors
      child={
        <div role="status" aria-label="Chargement des statistiques" style={{ paddingTop: 16 }}>
          {[0, 1, 2].map((i) => (
            <div key={i} style={{ marginBottom: 20 }}>
              <MainPlaceholder.card
                child={
                  <div style={{ ...columnCss(12), padding: '16px 60px 16px 16px' }}>
                    <MainPlaceholder.text width={250} textStyle={labelBar} />
                    <MainPlaceholder.text width={100} textStyle={figureBar} />
                    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 16 }}>
                      {[0, 1, 2].map((j) => (
                        <div key={j} style={columnCss(4)}>
                          <MainPlaceholder.text width="100%" textStyle={TextThemeExtended.bodySmallSemi} />
                          <MainPlaceholder.text width="100%" textStyle={subValueBar} />
                        </div>
                      ))}
                    </div>
                  </div>
                }
              />
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * The cards are built on each render, before LoadStateView chooses what to show, so the
 * controller's statistics must already be a list while loading, even an empty one. Models of the
 * unknown type are left out. The type's name is the key, which expects at most one model per type.
 */
const StatisticTabBody = observer(function StatisticTabBody({
  controller,
}: {
  controller: StatisticTabController;
}) {
  return (
    <LoadStateView
      state={controller.loadState}
      loading={<StatisticCardListShimmer />}
      failureTitle="Impossible de charger tes statistiques."
    >
      <div style={{ paddingTop: 16 }}>
        {controller.statistics
          .filter((model) => model.type !== StatisticType.unknown)
          .map((model) => (
            <StatisticCard key={model.type.name} model={model} />
          ))}
      </div>
    </LoadStateView>
  );
});

/** The statistics tab, over the record book's own controller of it. */
export function StatisticTabContent({ controller }: { controller: StatisticTabController }) {
  // Reads nothing observable itself; the observer below does, so a change in the controller
  // redraws the body without this wrapper.
  return <StatisticTabBody controller={controller} />;
}
