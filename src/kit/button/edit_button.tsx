import { AssetImage } from '../assets/asset_image';
import { AppColors, cssColor } from '../theme/colors';

/** The small pencil box; it has no tap action of its own, its owner wraps it. */
export function EditButton() {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 32,
        borderRadius: 8,
        background: cssColor(AppColors.slate),
      }}
    >
      <AssetImage asset="assets/images/icons/edit.png" alt="" height={16} width={16} />
    </span>
  );
}
