/*
 * Checks the size a text placeholder takes from its style, and how a placeholder paints itself
 * inside and outside a shimmer.
 */
import { render, screen } from '@testing-library/react';
import { copyStyle, TextThemeExtended } from '../theme/text_theme_extended';
import { MainPlaceholder } from './main_placeholder';
import { Shimmer } from './shimmer';

// The height is the font size and the bottom margin the rest of the line: 16 × 1.5 − 16 = 8.
// Without a style, the size falls back to 12 and the margin to 0.
test.each([
  [
    'a 16-point style of height 1.5',
    copyStyle(TextThemeExtended.h5, { fontSize: 16, height: 1.5 }),
    '16px',
    '8px',
  ],
  ['no style', undefined, '12px', '0px'],
])('MainPlaceholder.text with %s', (_, textStyle, height, bottom) => {
  render(<MainPlaceholder.text width={80} textStyle={textStyle} />);
  const block = screen.getByTestId('main-placeholder');
  expect(block).toHaveStyle({ height, width: '80px' });
  expect(block.style.marginBottom).toBe(bottom);
});

test('under a shimmer, a block is swept and a box with a child only outlined', () => {
  render(<Shimmer.fromColors child={<MainPlaceholder child={<MainPlaceholder height={10} />} />} />);
  // Document order puts the outer box first, then the block it holds.
  const [outline, block] = screen.getAllByTestId('main-placeholder');
  expect(outline).toHaveClass('kit-shimmer-outline');
  expect(outline.style.background).toBe('');
  expect(block).toHaveClass('kit-shimmer-block');
  expect(screen.getByTestId('shimmer-band').style.animationIterationCount).toBe('infinite');
  expect(screen.getByTestId('shimmer-band').style.animationDuration).toBe('1500ms');
});

// With no shimmer above it, nothing would paint the block, so it brings its own background.
test('outside a shimmer a block is a white box', () => {
  render(<MainPlaceholder height={10} />);
  expect(screen.getByTestId('main-placeholder')).toHaveStyle({ background: '#ffffff' });
});
