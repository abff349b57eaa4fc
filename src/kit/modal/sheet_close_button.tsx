import { Icon } from '../icons/icon';
import { AppColors } from '../theme/colors';
import { popRootModal } from './root_modal';

/** The downward chevron that closes the sheet on top, for a sheet that draws its own header. */
export function SheetCloseButton() {
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-label="Fermer"
      onClick={() => void popRootModal()}
      style={{ cursor: 'pointer', padding: 4 }}
    >
      <Icon icon="chevronDown" size={24} color={AppColors.navy} />
    </button>
  );
}
