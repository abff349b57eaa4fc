/*
 * Drives the carousel with fake timers and reads the current page from its dots. The test DOM has
 * no layout, so the viewport's width is 0 and page changes take effect at once instead of being
 * animated.
 */
import { act, render, screen } from '@testing-library/react';
import { Carousel, type CarouselElement } from './carousel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The last page has a title but no text, the case in which neither may be shown.
 */
const pages: CarouselElement[] = [
  { image: 'assets/images/header/trophy.png', title: 'Un', text: 'Premier' },
  { image: 'assets/images/settings/review.png', title: 'Deux', text: 'Deuxième' },
  { image: 'assets/images/search_no_content.png', title: 'Trois' },
];

/**
 * Gives -1 when no dot is marked, so a lost marker fails the comparisons.
 */
const current = () =>
  screen.getAllByTestId('carousel-dot').findIndex((dot) => dot.hasAttribute('data-current'));

test('with a 5-second period the pages go 0, 1, 2, 0, 1', () => {
  render(<Carousel elements={pages} autoPlaySeconds={5} heightFraction={0.35} />);
  const seen = [current()];
  for (let i = 0; i < 4; i++) {
    // Stopping at 4999 ms and then adding 1 pins the change to the exact end of the period.
    act(() => vi.advanceTimersByTime(4999));
    expect(current()).toBe(seen[seen.length - 1]);
    act(() => vi.advanceTimersByTime(1));
    seen.push(current());
  }
  expect(seen).toEqual([0, 1, 2, 0, 1]);
});

test('without a period it never moves by itself', () => {
  render(<Carousel elements={pages} heightFraction={0.5} />);
  act(() => vi.advanceTimersByTime(60_000));
  expect(current()).toBe(0);
});

test('title and text show only for a page that has both', () => {
  render(<Carousel elements={pages} autoPlaySeconds={5} heightFraction={0.35} />);
  expect(screen.getByRole('heading', { name: 'Un' })).toBeInTheDocument();
  expect(screen.getByText('Premier')).toBeInTheDocument();
  // Two periods of 5 seconds lead from page 0 to page 2.
  act(() => vi.advanceTimersByTime(10_000));
  expect(current()).toBe(2);
  expect(screen.queryByRole('heading', { name: 'Trois' })).toBeNull();
});
