/*
 * Shows an option whose description is cut short until the card is unfolded, when the full text
 * and extra content appear. Its own controller holds the open state and is handed to the
 * expandable card. A card that starts open also scrolls itself into view once after mounting.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MainExpandableCard } from '../card/main_expandable_card';
import { ExpansionController } from '../expansion/expansion_controller';
import { scrollCardIntoView } from '../expansion/keep_in_view';
import { OnboardingGenericCard } from './onboarding_generic_card';

export interface OnboardingExpandableCardProps {
  title: string;
  subtitle: string;
  /**
   * Limited to six lines while folded and shown whole when open.
   */
  description: string;
  expandedContent: ReactNode;
  /**
   * Read at mount only; changing it later neither opens nor closes the card.
   */
  initiallyExpanded?: boolean;
}

/**
 * Shared by the folded and the open text, so the description keeps its size when the card unfolds.
 */
const descriptionStyle = { fontSize: 12, fontWeight: 400, lineHeight: 1.5, marginTop: 8 } as const;

/** An option card that unfolds its whole description and extra content; it reports nothing itself. */
export function OnboardingExpandableCard({
  title,
  subtitle,
  description,
  expandedContent,
  initiallyExpanded = false,
}: OnboardingExpandableCardProps) {
  const [controller] = useState(() => new ExpansionController(initiallyExpanded));
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!initiallyExpanded) return;
    // Waits for an animation frame, and is cancelled if the card unmounts before it comes, so no
    // scroll runs for a card that has gone.
    const frame = requestAnimationFrame(() => scrollCardIntoView(rootRef));
    return () => cancelAnimationFrame(frame);
    // Only once the first frame is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={rootRef} style={{ marginBottom: 20 }}>
      <MainExpandableCard
        controller={controller}
        header={<OnboardingGenericCard title={title} subtitle={subtitle} />}
        collapsed={
          <p className="kit-clamp" style={{ ...descriptionStyle, margin: '8px 0 0', WebkitLineClamp: 6 }}>
            {description}
          </p>
        }
        expanded={
          <div>
            <p style={{ ...descriptionStyle, margin: '8px 0 0' }}>{description}</p>
            {expandedContent}
          </div>
        }
      />
    </div>
  );
}
