/*
 * Shows a header button above two bodies, a collapsed and an expanded one, with exactly one of
 * them open. The open flag lives in an expansion controller, and the card re-renders through its
 * subscription to it. Taps on the header or on the collapsed body go through one function that
 * sets the flag and then brings the card back into view.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { Collapse } from '../expansion/collapse';
import { ExpansionController, useExpansion } from '../expansion/expansion_controller';
import { expansionMs, keepCardInViewAfterToggle } from '../expansion/keep_in_view';
import { Icon } from '../icons/icon';
import { AppColors } from '../theme/colors';
import { MainGenericCard } from './main_generic_card';
import { rowCss } from '../theme/flex_css';

export interface MainExpandableCardProps {
  header: ReactNode;
  collapsed?: ReactNode;
  expanded: ReactNode;
  /** Holds the state when the owner needs to drive it; otherwise the card starts collapsed. */
  controller?: ExpansionController;
}

export function MainExpandableCard({ header, collapsed, expanded, controller }: MainExpandableCardProps) {
  // Built even when a controller is supplied, because hooks must run on every render. The lazy
  // initialiser keeps the same instance for the card's lifetime.
  const [own] = useState(() => new ExpansionController(false));
  const expansion = controller ?? own;
  const isExpanded = useExpansion(expansion);
  const bodyId = useId();
  const rootRef = useRef<HTMLDivElement>(null);

  // Takes the wanted state rather than flipping it, so the collapsed body can pass true: a second
  // tap while it is still closing leaves the card open.
  const toggle = (open: boolean) => {
    expansion.set(open);
    keepCardInViewAfterToggle(rootRef);
  };

  // The chevron's half turn and both Collapse animations share one duration, so they finish
  // together.
  return (
    <div ref={rootRef}>
      <MainGenericCard
        child={
          <div>
            <button
              type="button"
              className="kit-reset-button"
              aria-expanded={isExpanded}
              aria-controls={bodyId}
              onClick={() => toggle(!isExpanded)}
              style={{ ...rowCss(), width: '100%', textAlign: 'left', cursor: 'pointer' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
              <Icon
                icon="chevronDown"
                size={24}
                color={AppColors.navy}
                turns={isExpanded ? 0.5 : 0}
                style={{ transition: `transform ${expansionMs}ms` }}
              />
            </button>
            <div id={bodyId}>
              <Collapse open={!isExpanded} durationMs={expansionMs}>
                <div onClick={() => toggle(true)} style={{ cursor: 'pointer' }}>
                  {collapsed ?? null}
                </div>
              </Collapse>
              <Collapse open={isExpanded} durationMs={expansionMs}>
                {expanded}
              </Collapse>
            </div>
          </div>
        }
      />
    </div>
  );
}
