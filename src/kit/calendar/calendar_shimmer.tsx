/*
 * Lays out placeholder blocks in a column: a title line with two small blocks beside it, a tall
 * block under them, and at the bottom a real button with an empty label and a callback that does
 * nothing. It takes no props and keeps no state, so it can be drawn before a calendar's data or
 * code has arrived.
 */
import { MainCTAButton } from '../button/main_cta_button';
import { MainPlaceholder } from '../loading/main_placeholder';
import { Shimmer } from '../loading/shimmer';
import { ThemeApp } from '../theme/theme_app';
import { columnCss, rowCss } from '../theme/flex_css';

/** The constraint sheet while its constraints load: the header, the month and the confirm button. */
export function CalendarShimmer() {
  // The upper part takes the free height, and its zero minimum height lets it shrink below its
  // content, so the button row keeps its place.
  return (
    <div style={{ flex: 1, minHeight: 0, ...columnCss() }} aria-busy="true">
      <div style={{ flex: 1, minHeight: 0 }}>
        <Shimmer.fromColors
          child={
            <div style={columnCss()}>
              <div style={{ height: 16 }} />
              <div style={{ ...rowCss(), justifyContent: 'space-between' }}>
                <MainPlaceholder.text width={100} textStyle={ThemeApp.themeData.textTheme.titleMedium} />
                <div style={{ display: 'flex', gap: 16 }}>
                  <MainPlaceholder width={40} height={32} borderRadius={10} />
                  <MainPlaceholder width={40} height={32} borderRadius={10} />
                </div>
              </div>
              <div style={{ height: 24 }} />
              <MainPlaceholder height={300} />
            </div>
          }
        />
      </div>
      <div style={{ paddingTop: 16 }}>
        <MainCTAButton label="" size="large" width={Infinity} onPressed={() => {}} ariaLabel="Chargement" />
      </div>
    </div>
  );
}
