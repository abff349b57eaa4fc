import type { ReactNode } from 'react';
import { MainCTAButton } from '../button/main_cta_button';
import { AssetImage } from '../assets/asset_image';
import { MainDivider } from '../display/main_divider';
import { AppColors } from '../theme/colors';
import { copyStyle, TextThemeExtended } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { MainPlaceholder } from './main_placeholder';
import { Shimmer, useInShimmer } from './shimmer';

const { h4, h5, h5Mobile, bodySmall } = TextThemeExtended;
const h5Line = copyStyle(h5, { height: 1 });
const text = () => ThemeApp.themeData.textTheme;

const Space = ({ h }: { h: number }) => <div style={{ height: h, flex: 'none' }} />;
const HSpace = ({ w }: { w: number }) => <div style={{ width: w, flex: 'none' }} />;
const Column = ({ children, start = true }: { children: ReactNode; start?: boolean }) => (
  <div
    style={{
      display: 'flex',
      flexDirection: 'column',
      alignItems: start ? 'flex-start' : 'stretch',
      minWidth: 0,
    }}
  >
    {children}
  </div>
);
const Row = ({ children, spread = false }: { children: ReactNode; spread?: boolean }) => (
  <div
    style={{
      display: 'flex',
      alignItems: 'center',
      justifyContent: spread ? 'space-between' : 'flex-start',
      width: '100%',
    }}
  >
    {children}
  </div>
);
const Divider = ({ above = 0, below = 0 }: { above?: number; below?: number }) => (
  <div style={{ alignSelf: 'stretch' }}>
    <MainDivider color={AppColors.lightGrey} padding={{ top: above, bottom: below }} />
  </div>
);
const Block = ({ w = '100%', h, r }: { w?: number | string; h: number; r: number }) => (
  <MainPlaceholder width={w} height={h} borderRadius={r} />
);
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

const stickers = (
  <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
    <Block w={40} h={40} r={14} />
    <Block w={40} h={40} r={14} />
    <Block w={40} h={40} r={14} />
  </div>
);

/** A session card of the week's list (it takes the sweep of the list around it). */
export function TrainingCardPlaceholder() {
  return (
    <div style={{ paddingBottom: 16 }}>
      <MainPlaceholder.card
        child={
          <Column start={false}>
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <Column start={false}>
                  <MainPlaceholder.text width="50vw" textStyle={text().titleLarge} />
                  <MainPlaceholder.text width="20vw" textStyle={text().bodyLarge} />
                  <Divider above={12} below={12} />
                  <Space h={4} />
                  {[0, 1, 2, 3].map((i) => (
                    <MainPlaceholder.text key={i} width="100%" textStyle={text().bodyMedium} />
                  ))}
                </Column>
              </div>
              <HSpace w={8} />
              {stickers}
            </div>
            <Space h={16} />
            <Block h={40} r={8} />
          </Column>
        }
      />
    </div>
  );
}

export function TrainingCardListShimmer() {
  return (
    <Shimmer.fromColors
      child={
        <Column start={false}>
          <Space h={16} />
          <Block h={40} r={8} />
          <Space h={16} />
          <TrainingCardPlaceholder />
          <TrainingCardPlaceholder />
          <TrainingCardPlaceholder />
        </Column>
      }
    />
  );
}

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

export function GoalCardListShimmer() {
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

export function TrainingSessionShimmer() {
  return (
    <Shimmer.fromColors
      child={
        <Column start={false}>
          <div style={{ padding: 16 }}>
            <Row spread>
              <MainPlaceholder.chip width={100} />
              <div style={{ display: 'flex', gap: 8 }}>
                <Block w={40} h={40} r={14} />
                <Block w={40} h={40} r={14} />
                <Block w={40} h={40} r={14} />
              </div>
            </Row>
          </div>
          <Divider />
          <div style={{ padding: '0 24px' }}>
            <Column start={false}>
              <Space h={24} />
              <MainPlaceholder.text width="100%" textStyle={h5} />
              <MainPlaceholder.text width="100%" textStyle={h5} />
              <MainPlaceholder.text width="100%" textStyle={h5} />
              <Space h={12} />
              <Block h={300} r={8} />
            </Column>
          </div>
        </Column>
      }
    />
  );
}

export function FeedBackCardShimmer() {
  return (
    <Shimmer.fromColors
      child={
        <MainPlaceholder.card
          child={
            <Column start={false}>
              <MainPlaceholder.text width={150} textStyle={text().titleMedium} />
              <Space h={8} />
              <MainPlaceholder.text width="100%" textStyle={bodySmall} />
              <MainPlaceholder.text width="100%" textStyle={bodySmall} margin={0} />
            </Column>
          }
        />
      }
    />
  );
}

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

export function AddMainGoalShimmer() {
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

export function ImageBackgroundCardShimmer() {
  return <Shimmer.fromColors child={<Block w={216} h={267} r={8} />} />;
}
