/*
 * Renders the line chart from a real prevision spec and drives it with pointer events. The test
 * DOM does no layout, so the frame measures 0 and the chart falls back to its default width, with
 * its left edge at 0; a clientX is therefore directly a position in the plot, which weekPx
 * computes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import DiaryLineChart from './diary_line_chart';
import { DiaryPrevisionLineChartModel, previsionChartSpec } from './diary_prevision_chart';

/**
 * Date.UTC counts months from 0, so 2 is March. Week 3 then starts on 17 March and week 8 on 21
 * April, the dates the tooltips are expected to show.
 */
const march3 = Date.UTC(2025, 2, 3);
/**
 * Four weeks and two days after the start, 2 April, which falls inside week 5.
 */
const inWeek5 = new Date(march3 + 4 * 7 * 24 * 3600 * 1000 + 2 * 24 * 3600 * 1000);
const spec = previsionChartSpec(
  DiaryPrevisionLineChartModel.distance(
    [9, 12.5, 10, 15, 17],
    10,
    [10, 12, 14, 16, 18, 20, 22, 24, 26, 28],
    march3,
    inWeek5,
  ),
  'volume',
);

/** Where week `x` of ten stands across the chart's default 358 px. */
const weekPx = (x: number) => ((x - 0.9) / (10.1 - 0.9)) * 358;

describe('DiaryLineChart', () => {
  test('a finger on a week shows the tooltip entries while it stays, and nothing once lifted', () => {
    render(<DiaryLineChart spec={spec} height={370} label="Distance par semaine" />);
    const chart = screen.getByRole('img', { name: 'Distance par semaine' });
    expect(screen.getAllByTestId('diary-chart-line')).toHaveLength(2);
    fireEvent.pointerDown(chart, { clientX: weekPx(3), pointerType: 'touch' });
    expect(screen.getByRole('tooltip')).toHaveTextContent('17.03.25 - S3');
    expect(screen.getAllByTestId('diary-chart-tooltip-entry')).toHaveLength(1);
    // The done point's dot and line; the planned point of that week has neither.
    expect(screen.getAllByTestId('diary-chart-touched')).toHaveLength(2);
    fireEvent.pointerMove(chart, { clientX: weekPx(8), pointerType: 'touch' });
    expect(screen.getByRole('tooltip')).toHaveTextContent('21.04.25 - S8');
    fireEvent.pointerUp(chart, { clientX: weekPx(8), pointerType: 'touch' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // Weeks are 358 / 9.2, about 38.9 px, apart, so the midpoint is some 19.5 px from either one,
  // outside the touch threshold.
  test('a finger away from every week shows no tooltip', () => {
    render(<DiaryLineChart spec={spec} height={370} label="Distance par semaine" />);
    fireEvent.pointerDown(screen.getByRole('img'), {
      clientX: (weekPx(3) + weekPx(4)) / 2,
      pointerType: 'touch',
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // Only the week labels are SVG text elements, so the query needs no test id; it also checks
  // their order.
  test('labels every other week for ten weeks, ending on the last', () => {
    const { container } = render(<DiaryLineChart spec={spec} height={370} label="Distance par semaine" />);
    expect([...container.querySelectorAll('text')].map((text) => text.textContent)).toEqual([
      '2',
      '4',
      '6',
      '8',
      '10',
    ]);
  });
});
