/*
 * Shows an image card that acts as a check box, at half opacity while unchecked. It holds no
 * state: the card and the box placed on it both call `onTap`, and the owner passes the new `value`
 * back.
 */
import { ImageBackgroundButton } from '../button/image_background_button';
import type { AssetPath } from '../assets/app_assets';
import { AppColors } from '../theme/colors';
import { KitCheckBox } from './kit_check_box';

export interface ImageBackgroundCheckBoxProps {
  image: AssetPath;
  value: boolean;
  title: string;
  subtitle: string;
  /** The owner flips the value. */
  onTap: () => void;
}

export function ImageBackgroundCheckBox({
  image,
  value,
  title,
  subtitle,
  onTap,
}: ImageBackgroundCheckBoxProps) {
  // The box's new value is dropped, since `onTap` takes none. One tap must call it once, as two
  // flips would cancel out.
  return (
    <div style={{ opacity: value ? 1 : 0.5 }}>
      <ImageBackgroundButton
        imageAsset={image}
        title={title}
        subtitle={subtitle}
        height={100}
        onTap={onTap}
        checkbox={
          <KitCheckBox
            value={value}
            onChanged={() => onTap()}
            activeColor={AppColors.orange}
            ariaLabel={title}
          />
        }
      />
    </div>
  );
}
