import type { ReactNode } from 'react';

export interface DisableSectionProps {
  child: ReactNode;
  disabled?: boolean;
}

/** Dims its content to half opacity and swallows every tap on it while disabled. */
export function DisableSection({ child, disabled = false }: DisableSectionProps) {
  if (!disabled) return <>{child}</>;
  return (
    <div
      style={{ position: 'relative' }}
      aria-disabled="true"
      // Stops a tap before it reaches anything inside, also where `inert` is not supported.
      onClickCapture={(e) => {
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <div style={{ opacity: 0.5 }} inert>
        {child}
      </div>
      <div data-testid="disable-section-shield" style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}
