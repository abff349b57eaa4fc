/*
 * Skeletons shown while goal pages load, assembled from the kit's placeholder pieces with sizes
 * and text styles that echo the real content. The exported `…Shimmer` components wrap a whole page
 * in a single `Shimmer.fromColors`, while the smaller placeholders carry no sweep and rely on the
 * one around them. `GoalCardPlaceholder` is also exported for use on its own and asks
 * `useInShimmer` which situation it is in. None of them takes props or loads anything; the caller
 * decides when to swap them for content.
 */
import {
  AppColors,
  AssetImage,
  copyStyle,
  MainCTAButton,
  MainPlaceholder,
  Shimmer,
  SkeletonParts,
  TextThemeExtended,
  ThemeApp,
  useInShimmer,
} from '@/kit';

const { Space, HSpace, Column, Row, Divider, Block } = SkeletonParts;
const { h4, h5, h5Mobile } = TextThemeExtended;
/**
 * A copy of the h5 style with a line height of 1, for placeholders that sit in a row beside a chip
 * or a dot. It is built once at import, like `chipRow` below.
 */
const h5Line = copyStyle(h5, { height: 1 });
/**
 * A function rather than a constant, so the theme is read when a skeleton renders and not when the
 * module is imported. Keep the call inside components.
 */
const text = () => ThemeApp.themeData.textTheme;

/**
 * One element object reused in several places. That works because it has no props or key that
 * vary: React mounts a separate instance wherever it appears.
 */
const chipRow = (
  <Row>
    <MainPlaceholder.chip />
    <HSpace w={16} />
    <div style={{ flex: 1 }}>
      <MainPlaceholder.text width="100%" textStyle={h5Line} />
    </div>
  </Row>
);

/** A goal card of the goals timeline (it takes the sweep of the list around it). */
export function GoalCardPlaceholder() {
  // Decides how the edit button is drawn. Inside a shimmer a plain 40 by 32 block takes its place;
  // outside, the real button is rendered with its picture and an `onPressed` that does nothing. If
  // the button's padding or icon size changes, the block must follow or the layout shifts between
  // the two cases.
  const inShimmer = useInShimmer();
  return (
    <Column start={false}>
      <MainPlaceholder.card
        child={
          <Column>
            <Row spread>
              <MainPlaceholder.chip />
              {inShimmer ? (
                // The picture button's silhouette: 12 + 16 + 12 wide, 8 + 16 + 8 high.
                <Block w={40} h={32} r={8} />
              ) : (
                <MainCTAButton
                  child={<AssetImage asset="assets/images/icons/edit.png" alt="" height={16} width={16} />}
                  backgroundColor={AppColors.slate}
                  foregroundColor={AppColors.white}
                  size="image"
                  ariaLabel="Modifier"
                  onPressed={() => {}}
                />
              )}
            </Row>
            <Space h={8} />
            <MainPlaceholder.text width="30vw" textStyle={h5Mobile} />
            <Divider above={16} below={16} />
            <Space h={4} />
            <MainPlaceholder.text width="50vw" textStyle={h5} />
            <Space h={4} />
            <MainPlaceholder.text width="100%" textStyle={h5} />
            <Space h={16} />
            <div style={{ alignSelf: 'stretch' }}>
              <MainPlaceholder.card child={chipRow} />
            </div>
          </Column>
        }
      />
    </Column>
  );
}

/**
 * One week of the list: a 16 by 16 block with radius 8, which makes a round dot, then a title
 * line, a goal card and a chip card. It has no shimmer of its own and must be placed inside one.
 */
function GoalWeek() {
  return (
    <Column start={false}>
      <Space h={24} />
      <Row>
        <Block w={16} h={16} r={8} />
        <HSpace w={8} />
        <MainPlaceholder.text width={150} textStyle={h5Line} />
      </Row>
      <Space h={12} />
      <GoalCardPlaceholder />
      <Space h={16} />
      <MainPlaceholder.card child={chipRow} />
    </Column>
  );
}

/** The goals timeline while it loads: two weeks with their goal card. */
export function GoalCardListShimmer() {
  // A single shimmer surrounds both weeks, so they share one sweep, and the goal cards inside
  // detect it through `useInShimmer`.
  return (
    <Shimmer.fromColors
      child={
        <Column start={false}>
          <Space h={24} />
          <Block h={40} r={8} />
          <GoalWeek />
          <Space h={8} />
          <GoalWeek />
        </Column>
      }
    />
  );
}

/**
 * Used by `GoalDetailsLoad` as its loading view. It imitates a title with a chip, a divider, a
 * short heading and one 300-high block.
 */
export function GoalDetailsShimmer() {
  return (
    <Shimmer.fromColors
      child={
        <Column start={false}>
          <div style={{ padding: '24px 0' }}>
            <Row spread>
              <MainPlaceholder.text width={150} textStyle={h5Line} />
              <MainPlaceholder.chip width={70} />
            </Row>
          </div>
          <Divider />
          <Space h={24} />
          <MainPlaceholder.text width={80} textStyle={h5} />
          <Space h={12} />
          <Block h={300} r={8} />
        </Column>
      }
    />
  );
}

/**
 * A race card of the search results, without a sweep of its own. `FindRaceShimmer` renders it
 * twice under one shimmer. The theme styles are fetched through `text()` during the render.
 */
function FinisherRacePlaceholder() {
  return (
    <MainPlaceholder.card
      child={
        <Column start={false}>
          <MainPlaceholder.text width={200} textStyle={text().titleLarge} />
          <MainPlaceholder.text width={100} textStyle={text().titleLarge} />
          <Space h={12} />
          <MainPlaceholder.text width={250} textStyle={text().titleMedium} />
          <Space h={12} />
          <Block h={180} r={4} />
          <Space h={12} />
          <MainPlaceholder.text width={50} />
          <Space h={12} />
          <Divider />
          <Space h={12} />
          <Row>
            <MainPlaceholder.chip width={100} />
            <HSpace w={12} />
            <MainPlaceholder.chip width={60} />
          </Row>
        </Column>
      }
    />
  );
}

/** The race search while its first page loads. */
export function FindRaceShimmer() {
  return (
    <Shimmer.fromColors
      child={
        <Column start={false}>
          <Space h={6} />
          <MainPlaceholder.text width={250} textStyle={h4} />
          <Space h={16} />
          <FinisherRacePlaceholder />
          <Space h={22} />
          <FinisherRacePlaceholder />
        </Column>
      }
    />
  );
}

/** The new goal's page while its catalogue card loads. */
export function AddMainGoalShimmer() {
  // The same array is placed in both cards below. The keys 0, 1 and 2 only have to be unique among
  // siblings, so using the list under two different parents causes no clash.
  const threeLines = [0, 1, 2].map((i) => (
    <MainPlaceholder.text key={i} width={300} textStyle={text().bodyMedium} />
  ));
  return (
    <Shimmer.fromColors
      child={
        <Column start={false}>
          <Space h={24} />
          <MainPlaceholder.imagedCard
            column={
              <Column>
                <MainPlaceholder.text width={250} textStyle={text().titleLarge} />
                <MainPlaceholder.text width={250} textStyle={text().titleLarge} />
                <Space h={12} />
                <MainPlaceholder.text width={250} textStyle={text().titleMedium} />
                <Space h={12} />
                {threeLines}
              </Column>
            }
          />
          <Space h={22} />
          <MainPlaceholder.card
            child={
              <Column start={false}>
                <Row spread>
                  <MainPlaceholder.text width={50} />
                  <MainPlaceholder.chip />
                </Row>
                <Space h={24} />
                <MainPlaceholder.text width={250} textStyle={text().titleMedium} />
                <Space h={12} />
                {threeLines}
              </Column>
            }
          />
        </Column>
      }
    />
  );
}
