/*
 * Draws two fixed-size loading shapes, each wrapped whole in one shimmer: a card with three
 * placeholder text lines, and a single plain block. Neither takes props, so their measures are set
 * here.
 */
import { ThemeApp } from '../theme/theme_app';
import { TextThemeExtended } from '../theme/text_theme_extended';
import { MainPlaceholder } from './main_placeholder';
import { Shimmer } from './shimmer';
import { SkeletonParts } from './skeleton_parts';

const { Space, Column, Block } = SkeletonParts;

export function FeedBackCardShimmer() {
  // Read on every render and not once at import, so the title bar follows whatever text theme is
  // set at that moment.
  const text = ThemeApp.themeData.textTheme;
  return (
    <Shimmer.fromColors
      child={
        <MainPlaceholder.card
          child={
            <Column start={false}>
              <MainPlaceholder.text width={150} textStyle={text.titleMedium} />
              <Space h={8} />
              <MainPlaceholder.text width="100%" textStyle={TextThemeExtended.bodySmall} />
              <MainPlaceholder.text width="100%" textStyle={TextThemeExtended.bodySmall} margin={0} />
            </Column>
          }
        />
      }
    />
  );
}

export function ImageBackgroundCardShimmer() {
  return <Shimmer.fromColors child={<Block w={216} h={267} r={8} />} />;
}
