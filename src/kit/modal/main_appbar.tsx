import { Icon } from '../icons/icon';
import { KitNavigation } from '../navigation';
import { AppColors } from '../theme/colors';
import { textBlockCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { rowCss } from '../theme/flex_css';

export interface MainAppbarProps {
  title: string;
  /** Leaves the page; the router's pop when absent. */
  onBack?: () => void;
}

/** The white top bar of the public pages: a back arrow and the title. */
export function MainAppbar({ title, onBack }: MainAppbarProps) {
  return (
    <header style={{ ...rowCss(), background: '#ffffff', minHeight: 56 }}>
      <button
        type="button"
        className="kit-reset-button"
        aria-label="Retour"
        onClick={onBack ?? KitNavigation.pop}
        style={{ padding: 12, cursor: 'pointer' }}
      >
        <Icon icon="arrowBack" size={24} color={AppColors.black} />
      </button>
      <h1
        style={{
          ...textBlockCss(ThemeApp.themeData.textTheme.titleLarge),
          paddingRight: 16,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
