import { Spinner } from '../loading/icon_circular_progress_indicator';
import { AppColors } from '../theme/colors';
import { rowCss } from '../theme/flex_css';

/** The height of the framed video. */
export const VIDEO_PLAYER_HEIGHT = '74dvh';

/** The player's frame while the video (or the player itself) is not ready: a spinner in its place. */
export function VideoPlayerPlaceholder() {
  return (
    <div style={{ width: '100%', height: VIDEO_PLAYER_HEIGHT, ...rowCss(), justifyContent: 'center' }}>
      <Spinner diameter={36} stroke={4} color={AppColors.orange} />
    </div>
  );
}
