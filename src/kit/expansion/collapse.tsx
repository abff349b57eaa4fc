import type { ReactNode } from 'react';

/** Opens and closes its content by animating its height over `durationMs`. */
export function Collapse({
  open,
  durationMs = 300,
  id,
  children,
}: {
  open: boolean;
  durationMs?: number;
  id?: string;
  children: ReactNode;
}) {
  return (
    <div
      id={id}
      className="kit-collapse"
      data-open={open}
      inert={!open || undefined}
      style={{ gridTemplateRows: open ? '1fr' : '0fr', transitionDuration: `${durationMs}ms` }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}
