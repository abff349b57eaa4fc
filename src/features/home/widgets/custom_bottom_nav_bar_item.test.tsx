/*
 * Checks that the bar's line pictures take the colour handed to them, and that extracting their
 * shapes rejects other markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors, cssColor } from '@/kit';
import { BottomNavBarIcon, bottomNavBarItems, lineShapesOf } from './custom_bottom_nav_bar_item';

/**
 * Items drawn from an icon-set path have no `svg` key and drop out, which leaves four of the five.
 */
const pictured = bottomNavBarItems.filter((item) => 'svg' in item.icon);

describe('the bar icons drawn from our line pictures', () => {
  it.each(pictured.map((item) => [item.label, item] as const))(
    '%s takes the colour it is given',
    (_, item) => {
      const { container } = render(<BottomNavBarIcon item={item} color={AppColors.orange} />);
      const svg = container.querySelector('svg')!;
      expect(svg).toHaveStyle({ color: cssColor(AppColors.orange) });
      const shapes = svg.querySelectorAll('path, rect, circle, line, polyline');
      // Without this check, a picture with no shapes would pass the loop below untested.
      expect(shapes.length).toBeGreaterThan(0);
      // A shape with a colour of its own would stay black on the selected tab.
      for (const shape of shapes) {
        expect(shape.getAttribute('stroke')).toBeNull();
        expect(shape.getAttribute('fill')).toBeNull();
      }
    },
  );

  it('refuses markup that is not a picture', () => {
    expect(() => lineShapesOf('<div>nope</div>')).toThrow();
    // The line break and indentation around the path are trimmed away.
    expect(lineShapesOf('<svg viewBox="0 0 24 24">\n  <path d="M1 1"/>\n</svg>')).toBe('<path d="M1 1"/>');
  });
});
