/*
 * Draws the grey placeholders shown in place of the diary header and tabs while their data loads.
 * The exported shimmers combine the same small parts: Skeleton announces the loading state,
 * Section gives a white band with one animation, and the text, card and button helpers fill it.
 * Their spacing and heights follow the loaded widgets, so a change of layout there usually needs a
 * matching change here to keep the page from jumping. No controller or goal is read, so they can
 * render before any data exists.
 */
import type { ReactNode } from 'react';
import {
  AppColors,
  copyStyle,
  CustomSliverAppBar,
  cssColor,
  DisplayTextStyles,
  Icon,
  MainCTAButton,
  MainPlaceholder,
  Shimmer,
  SkeletonParts,
  textCss,
  TextThemeExtended,
  ThemeApp,
  withAlpha,
  columnCss,
  rowCss,
  cardBorderLine,
} from '@/kit';
import { DiaryAssiduityChart } from './diary_assiduity_chart';
import { DiaryDistanceChartLegend } from './diary_chart_legends';

const { Space, HSpace, Block } = SkeletonParts;
/**
 * A function rather than a constant, so the shimmer components read the theme's text styles when
 * they render instead of fixing them at import.
 */
const text = () => ThemeApp.themeData.textTheme;

/** A white band of placeholders under one sweep. */
function Section({ children }: { children: ReactNode }) {
  // The band repeats the background, borders and 24/16 padding of DiarySection, so replacing a
  // placeholder with its loaded section does not shift the content. The Shimmer wraps the whole
  // column, which is why parts placed inside need no animation of their own.
  return (
    <div
      style={{
        background: cssColor(AppColors.white),
        borderTop: cardBorderLine,
        borderBottom: cardBorderLine,
        padding: '24px 16px',
      }}
    >
      <Shimmer.fromColors child={<div style={columnCss()}>{children}</div>} />
    </div>
  );
}

function Skeleton({ label, children }: { label: string; children: ReactNode }) {
  // The blocks carry no readable text, so the status role and the label are what tell a screen
  // reader that something is loading; aria-busy marks the content as not final.
  return (
    <div role="status" aria-busy="true" aria-label={label} style={columnCss()}>
      {children}
    </div>
  );
}

/**
 * Passing period reserves room for the line of dates under the figure; leave it off where the
 * shorter card is wanted.
 */
const TwoCards = ({ period = false }: { period?: boolean }) => (
  <div style={{ display: 'flex', gap: 8 }}>
    <div style={{ flex: 1 }}>
      <MainPlaceholder.infoValueBloc includeTemporality={period} />
    </div>
    <div style={{ flex: 1 }}>
      <MainPlaceholder.infoValueBloc includeTemporality={period} />
    </div>
  </div>
);

/**
 * The visible label is empty, so ariaLabel supplies the button's name. No onPressed is passed: the
 * button only holds the place of the real one at the same size and full width.
 */
const disabledButton = (size: 'large' | 'medium') => (
  <MainCTAButton
    label=""
    ariaLabel="Chargement"
    size={size}
    width={Number.POSITIVE_INFINITY}
    backgroundColor={AppColors.lightGrey}
    icon={<Icon icon="arrowForward" />}
  />
);

/**
 * Built once when the module loads, unlike the components below, so text() runs at import here and
 * the theme must already be readable then. The same element is placed in both sections of
 * DiaryProgressionShimmer, which is fine because it holds no state.
 */
const headingRows = (
  <>
    <MainPlaceholder.text width={120} textStyle={text().bodyLarge} />
    <Space h={4} />
    <MainPlaceholder.text width={220} textStyle={text().bodyMedium} />
    <Space h={16} />
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
      <MainPlaceholder.text width={160} textStyle={copyStyle(TextThemeExtended.h1, { height: 1 })} />
      <MainPlaceholder.text width={100} textStyle={TextThemeExtended.h5} />
    </div>
    <Space h={16} />
  </>
);

/** The diary header while the goal loads: its title, period and two chips. */
export function DiaryHeaderPlaceholder() {
  return (
    <CustomSliverAppBar.load
      hasBottomHeader
      hasSubtitle
      backgroundImage="assets/images/header/chart.png"
      titleStyle={DisplayTextStyles.headerPrimaryTitle}
      subtitleStyle={copyStyle(TextThemeExtended.bodySmallSemi, { color: withAlpha(AppColors.white, 0.5) })}
      bottomHeaderPlaceholder={
        <div style={{ display: 'flex' }}>
          <MainPlaceholder.chip />
          <HSpace w={8} />
          <MainPlaceholder.chip />
        </div>
      }
    />
  );
}

/** The progression tab while it loads: the pace block and the assiduity block. */
export function DiaryProgressionShimmer() {
  // The second section reuses the real assiduity chart with twelve zero values, so the chart area
  // takes its shape from the component itself instead of a fixed-height block that would have to
  // be kept in step.
  return (
    <Skeleton label="Chargement de la progression">
      <Section>
        {headingRows}
        <Block h={50} r={8} />
        <Space h={16} />
        <TwoCards />
        <Space h={16} />
        {disabledButton('large')}
      </Section>
      <Space h={16} />
      <Section>
        {headingRows}
        <DiaryAssiduityChart values={Array.from({ length: 12 }, () => 0)} />
        <Space h={16} />
        <Block h={50} r={8} />
        <Space h={16} />
        <TwoCards />
        <Space h={16} />
        {disabledButton('large')}
      </Section>
    </Skeleton>
  );
}

export function DiaryProgressionDetailShimmer() {
  return (
    <Skeleton label="Chargement de la progression">
      <Section>
        <MainPlaceholder.text width={120} textStyle={text().bodyLarge} />
        <Space h={4} />
        <MainPlaceholder.text width={220} textStyle={text().bodyMedium} />
        <Space h={16} />
        <Block h={370} r={8} />
      </Section>
    </Skeleton>
  );
}

/**
 * Draws real text and a coloured dot, since the legend's wording is known before the data. The dot
 * is an 8 px square whose radius of 4 makes it a circle.
 */
const legendItem = (label: string, color: number) => (
  <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
    <span style={{ width: 8, height: 8, borderRadius: 4, background: cssColor(color) }} />
    <span style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>{label}</span>
  </span>
);

export function DiaryDurationDistanceShimmer() {
  // One element used twice in the row below; it stretches to the height of the figures and takes
  // its side spacing from the row's gap of 12.
  const divider = (
    <div style={{ width: 1, alignSelf: 'stretch', background: cssColor(AppColors.lightGrey) }} />
  );
  // The chart block sits between two sections, outside any Section, so it needs its own Shimmer to
  // be animated. Its height of 370 equals the one VolumeChart passes to DiaryChart; change both
  // together.
  return (
    <Skeleton label="Chargement des volumes">
      <Section>
        <div style={{ display: 'flex', gap: 12 }}>
          <MainPlaceholder.infoValue includeTemporality />
          {divider}
          <MainPlaceholder.infoValue includeTemporality />
          {divider}
          <MainPlaceholder.infoValue includeTemporality />
        </div>
        <Space h={24} />
        <DiaryDistanceChartLegend />
      </Section>
      <Shimmer.fromColors child={<Block h={370} r={8} />} />
      <Section>
        <MainPlaceholder.text width={120} textStyle={text().bodyLarge} />
        <Space h={16} />
        <TwoCards period />
        <Space h={8} />
        <MainPlaceholder.infoValueBloc includeTemporality />
        <Space h={16} />
        {disabledButton('medium')}
      </Section>
    </Skeleton>
  );
}

export function DiaryPaceShimmer() {
  return (
    <Skeleton label="Chargement des allures">
      <Section>
        <MainPlaceholder.text width={160} textStyle={TextThemeExtended.bodySemi} />
        <MainPlaceholder.text width={250} />
        <Space h={16} />
        <Block h={250} r={8} />
        <Space h={16} />
        <TwoCards />
        <Space h={8} />
        <TwoCards />
        <Space h={16} />
        <MainPlaceholder.text width="100%" textStyle={TextThemeExtended.body} />
        <MainPlaceholder.text width={250} textStyle={TextThemeExtended.body} />
      </Section>
    </Skeleton>
  );
}

export function DiaryCycleShimmer() {
  // Carries its own 12 px side margins because the row that uses it sets no gap, whereas the
  // legend row above it does.
  const wide = (
    <div
      style={{ width: 1, alignSelf: 'stretch', margin: '0 12px', background: cssColor(AppColors.lightGrey) }}
    />
  );
  return (
    <Skeleton label="Chargement des cycles">
      <Section>
        <MainPlaceholder.text width={160} textStyle={text().bodyLarge} />
        <Space h={8} />
        <div style={{ display: 'flex', gap: 12 }}>
          {legendItem('Terminé', AppColors.navy)}
          {legendItem('En cours', AppColors.green)}
          {legendItem('À venir', withAlpha(AppColors.slate, 0.5))}
        </div>
        <Space h={16} />
        <Block h={250} r={8} />
      </Section>
      <div style={{ ...rowCss(8), padding: '16px' }}>
        <Shimmer.fromColors child={<MainPlaceholder.text width={100} />} />
        <div style={{ flex: 1, height: 1, background: cssColor(AppColors.lightGrey) }} />
      </div>
      <Section>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <MainPlaceholder.text width={160} />
          <MainPlaceholder.chip />
        </div>
        <Space h={8} />
        <MainPlaceholder.text width={250} />
        <Space h={16} />
        <div style={{ display: 'flex' }}>
          <MainPlaceholder.infoValue />
          {wide}
          <MainPlaceholder.infoValue />
          {wide}
          <MainPlaceholder.infoValue />
        </div>
      </Section>
    </Skeleton>
  );
}
