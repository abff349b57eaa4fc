/*
 * Shows a card whose header button opens and closes its body, with the radio icon and the card's
 * selected look following the same state. That state lives in an expansion controller created
 * here, closed at first. The owner is told of each toggle but has no prop to open or close the
 * card.
 */
import { mdiRadioboxBlank, mdiRadioboxMarked } from '@mdi/js';
import { useId, useRef, useState, type ReactNode } from 'react';
import { MainGenericCard } from '../card/main_generic_card';
import { Collapse } from '../expansion/collapse';
import { ExpansionController, useExpansion } from '../expansion/expansion_controller';
import { expansionMs, keepCardInViewAfterToggle } from '../expansion/keep_in_view';
import { Icon } from '../icons/icon';
import { AppColors, withAlpha } from '../theme/colors';
import { rowCss } from '../theme/flex_css';

export interface MainExpandableSelectCardProps {
  /**
   * Drawn inside the button, so it must not contain buttons or links of its own.
   */
  header: ReactNode;
  /**
   * Handed to the collapse only while the card is open; when closed, null takes its place.
   */
  expanded: ReactNode;
  /** The new state, before the card is redrawn. */
  onExpandedChanged: (expanded: boolean) => void;
}

/** A card chosen by unfolding it: orange and a filled radio while open. */
export function MainExpandableSelectCard({
  header,
  expanded,
  onExpandedChanged,
}: MainExpandableSelectCardProps) {
  // The initializer form creates one controller for the card's lifetime, so redraws do not fold
  // it.
  const [controller] = useState(() => new ExpansionController(false));
  const isExpanded = useExpansion(controller);
  const bodyId = useId();
  const rootRef = useRef<HTMLDivElement>(null);
  // The owner hears first, then the state changes, then the card is kept in view. Setting the
  // controller before the callback would break the promise that the owner is called ahead of the
  // redraw.
  const toggle = () => {
    // Read from the controller rather than from the last render, so the next state is based on the
    // current one.
    const next = !controller.isExpanded;
    onExpandedChanged(next);
    controller.set(next);
    keepCardInViewAfterToggle(rootRef);
  };
  return (
    <div ref={rootRef}>
      <MainGenericCard
        selected={isExpanded}
        child={
          <div>
            <button
              type="button"
              className="kit-reset-button"
              aria-expanded={isExpanded}
              aria-controls={bodyId}
              onClick={toggle}
              style={{ ...rowCss(), width: '100%', textAlign: 'left', cursor: 'pointer' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
              <Icon
                icon={isExpanded ? mdiRadioboxMarked : mdiRadioboxBlank}
                size={20}
                color={isExpanded ? AppColors.orange : withAlpha(AppColors.navy, 0.25)}
              />
            </button>
            <Collapse id={bodyId} open={isExpanded} durationMs={expansionMs}>
              {isExpanded ? expanded : null}
            </Collapse>
          </div>
        }
      />
    </div>
  );
}
