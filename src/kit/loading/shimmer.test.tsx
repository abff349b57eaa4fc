import { act, render, screen } from '@testing-library/react';
import { MainPlaceholder } from './main_placeholder';
import { Shimmer } from './shimmer';

/**
 * Places every element at `data-top` (its own, or its wrapper's), the shimmer's root 4 px and the blocks 10 px
 * from the left; every read and every write of a block's place is logged, in order.
 */
function watchLayout() {
  const log: string[] = [];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = Number(this.dataset.top ?? this.parentElement?.dataset.top ?? 0);
    if (this.dataset.testid === 'main-placeholder') log.push('read');
    const left = this.dataset.testid === 'shimmer' ? 4 : 10;
    return { left, top, right: 0, bottom: 0, width: 0, height: 0, x: left, y: top, toJSON: () => ({}) };
  });
  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty').mockImplementation(function (
    this: CSSStyleDeclaration,
    name: string,
    value: string | null,
    priority?: string,
  ) {
    if (name.startsWith('--kit-shimmer-d')) log.push('write');
    setProperty.call(this, name, value, priority);
  });
  return log;
}

function Blocks({ tops }: { tops: readonly number[] }) {
  return (
    <>
      {tops.map((top) => (
        <div key={top} data-top={top}>
          <MainPlaceholder height={10} />
        </div>
      ))}
    </>
  );
}

test('a skeleton reads every block’s place before writing any, and each block gets its own', async () => {
  const log = watchLayout();
  render(<Shimmer.fromColors child={<Blocks tops={[0, 40, 80]} />} />);
  await act(async () => undefined);

  expect(log).toEqual(['read', 'read', 'read', 'write', 'write', 'write', 'write', 'write', 'write']);
  const blocks = screen.getAllByTestId('main-placeholder');
  expect(blocks.map((block) => block.style.getPropertyValue('--kit-shimmer-dy'))).toEqual([
    '0px',
    '40px',
    '80px',
  ]);
  expect(blocks.map((block) => block.style.getPropertyValue('--kit-shimmer-dx'))).toEqual([
    '6px',
    '6px',
    '6px',
  ]);
});
