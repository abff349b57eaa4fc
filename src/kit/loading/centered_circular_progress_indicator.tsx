import { AppColors } from '../theme/colors';
import { Spinner } from './icon_circular_progress_indicator';
import { rowCss } from '../theme/flex_css';

/** What a screen shows while its first data loads. */
export function CenteredCircularProgressIndicator() {
  return (
    <div style={{ height: '70vh', ...rowCss(), justifyContent: 'center' }}>
      <Spinner diameter={36} stroke={4} color={AppColors.orange} />
    </div>
  );
}
