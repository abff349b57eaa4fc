import { mdiMagnify } from '@mdi/js';
import { useState } from 'react';
import { debounce, DebounceTags } from '@/core/utils/debouncer';
import { FormInputField } from '../form/form_input_field';
import { TextEditingController } from '../form/text_editing_controller';
import { Icon } from '../icons/icon';
import { AppColors } from '../theme/colors';

export interface SearchFieldProps {
  hint: string;
  /** The field's text, once the runner has stopped typing for half a second. */
  onChanged: (text: string) => void;
  /** The text the field starts with (the query of a search shown again). */
  initialText?: string;
}

/**
 * The kit's search box. The debounce tag is shared by every search field, as only one is on screen at a
 * time; a change made just before leaving the screen is still reported.
 */
export function SearchField({ hint, onChanged, initialText = '' }: SearchFieldProps) {
  // Kept across the owner's redraws, so the typed text survives them.
  const [controller] = useState(() => new TextEditingController(initialText));
  const report = () => {
    const { tag, ms } = DebounceTags.search;
    debounce(tag, ms, () => onChanged(controller.text));
  };
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <FormInputField
        controller={controller}
        hint={hint}
        ariaLabel={hint}
        textInputAction="done"
        keyboardType="text"
        suffixIcon={<Icon icon={mdiMagnify} size={16} color={AppColors.slate} />}
        onChanged={report}
        onFieldSubmitted={(_) => (document.activeElement as HTMLElement | null)?.blur?.()}
      />
    </div>
  );
}
