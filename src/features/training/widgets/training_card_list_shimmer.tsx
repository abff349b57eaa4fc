/*
 * Lays out placeholder blocks that stand in for session cards before their data is there. One
 * `Shimmer` wraps the whole list, so the cards carry no wrapper of their own and share a single
 * sweep; a card placed elsewhere needs such a wrapper around it.
 */
import { MainPlaceholder, Shimmer, SkeletonParts, ThemeApp, columnCss } from '@/kit';

const { Space, HSpace, Column, Divider, Block } = SkeletonParts;

/**
 * Built once and reused by each card, which works because it depends on no props or theme values.
 */
const stickers = (
  <div style={columnCss(8)}>
    <Block w={40} h={40} r={14} />
    <Block w={40} h={40} r={14} />
    <Block w={40} h={40} r={14} />
  </div>
);

/** A session card of the week's list (it takes the sweep of the list around it). */
export function TrainingCardPlaceholder() {
  // The text lines take the theme's styles rather than fixed heights, so a change to the theme
  // reaches the skeleton too.
  const text = ThemeApp.themeData.textTheme;
  return (
    <div style={{ paddingBottom: 16 }}>
      <MainPlaceholder.card
        child={
          <Column start={false}>
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <Column start={false}>
                  <MainPlaceholder.text width="50vw" textStyle={text.titleLarge} />
                  <MainPlaceholder.text width="20vw" textStyle={text.bodyLarge} />
                  <Divider above={12} below={12} />
                  <Space h={4} />
                  {[0, 1, 2, 3].map((i) => (
                    <MainPlaceholder.text key={i} width="100%" textStyle={text.bodyMedium} />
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

/** The training tab while its week loads: the week strip and three session cards. */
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
