import { Activity, useState, type ReactNode } from 'react';
import { ControllerOwnerScope } from '@/core/use_controller';

export type PageMode = 'visible' | 'hidden';

/**
 * `content` on a page of the navigation's stacks, as the navigator keeps it: `show('hidden')` keeps it under
 * another page (its effects paused, its state kept), and the closers its controllers left run once the page
 * leaves the stacks. Render `page`; call `show` inside `act`.
 */
export function keptPage(content: ReactNode) {
  const closers: (() => void)[] = [];
  const owner = { isHidden: false, openings: 0, own: (close: () => void) => void closers.push(close) };
  let setShown: ((next: PageMode) => void) | null = null;
  function KeptPage() {
    const [mode, setMode] = useState<PageMode>('visible');
    setShown = (next) => {
      owner.isHidden = next === 'hidden';
      setMode(next);
    };
    return (
      <ControllerOwnerScope owner={owner}>
        <Activity mode={mode}>{content}</Activity>
      </ControllerOwnerScope>
    );
  }
  return { page: <KeptPage />, show: (next: PageMode) => setShown!(next), closers };
}
