/*
 * Checks the header's computed height, its picture and loading state, and the two page frames,
 * mostly by rendering them and reading roles and inline styles. Many expected heights are written
 * out as sums, so a changed term points to the part of the header that moved. The frame tests also
 * go through shared state: one sends a back action to the navigation object where the mounted page
 * has registered its guard, another changes an observable and waits for the body to follow.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KitNavigation } from '../navigation';
import { copyStyle, TextThemeExtended, type TextStyle } from '../theme/text_theme_extended';
import { CustomSliverAppBar, getAppBarHeight } from './custom_sliver_app_bar';
import { GlobalScaffold } from './global_scaffold';
import { HomeScaffold } from './home_scaffold';

/**
 * Both values are overwritten even when an argument is left out: `style()` sets them to undefined
 * rather than keeping those of `h4Mobile`, which is what the row about a missing size and height
 * relies on.
 */
const style = (fontSize?: number, height?: number): TextStyle =>
  ({ ...TextThemeExtended.h4Mobile, fontSize, height }) as TextStyle;

// The literal heights break down like the sums: 63 is 20 × 1.2 = 24 for the title, plus 32, 2 and
// 5; 105 is 48 for two lines, plus 32, 2, 18 for the subtitle (12 × 1.5) and 5. The 2 appears only
// in the rows with a back button.
describe('header height', () => {
  test.each([
    {
      name: 'one line, back button, no subtitle',
      input: { hasBackButton: true, hasSubtitle: false, titleMaxLines: 1, titleStyle: style(20, 1.2) },
      height: 63,
    },
    {
      name: 'two lines and a 12 px subtitle of height 1.5',
      input: {
        hasBackButton: true,
        hasSubtitle: true,
        subtitleStyle: style(12, 1.5),
        titleMaxLines: 2,
        titleStyle: style(20, 1.2),
      },
      height: 105,
    },
    {
      name: 'a style without size or height counts as 20 and 1',
      input: {
        hasBackButton: false,
        hasSubtitle: true,
        subtitleStyle: style(),
        titleMaxLines: 1,
        titleStyle: style(),
      },
      height: 20 + 32 + 20 + 5,
    },
    {
      name: 'a bottom header adds 40',
      input: {
        hasBackButton: false,
        hasSubtitle: false,
        titleMaxLines: 1,
        titleStyle: style(20, 1),
        hasBottomHeader: true,
      },
      height: 20 + 32 + 40 + 5,
    },
  ])('$name: $height', ({ input, height }) => {
    // Compared with a tolerance, since a font size times a line height can leave a floating-point
    // remainder.
    expect(getAppBarHeight(input)).toBeCloseTo(height, 6);
  });

  test('fromSecondary adds 8 for its subtitle', () => {
    render(<CustomSliverAppBar.fromSecondary title="Séance" subtitle="Mardi" titleMaxLines={2} />);
    // h4Mobile: 18 × 22/18 = 22 per line; productXSmallSemi: 10 × 1.
    expect(screen.getByTestId('custom-sliver-app-bar')).toHaveStyle({
      height: `${44 + 32 + 2 + 10 + 5 + 8}px`,
    });
  });

  test('fromPrimary with a bottom header counts it and moves its picture 40 down', () => {
    const { container } = render(
      <CustomSliverAppBar.fromPrimary
        subtitle="Qui retrace tes exploits de coureur"
        title="Palmarès"
        backgroundImage="assets/images/header/trophy.png"
        bottomHeader={<span>Semaine</span>}
      />,
    );
    // Display title 14 × 1.4286 = 20; bodySmallSemi 12 × 1.6667 = 20.
    expect(screen.getByTestId('custom-sliver-app-bar')).toHaveStyle({ height: `${20 + 32 + 20 + 40 + 5}px` });
    // The picture's limit is 77, the header's 117 without the 40 of the bottom header: it starts
    // below that offset and must not count it twice.
    expect(container.querySelector('img')).toHaveStyle({
      top: '40px',
      right: '20px',
      opacity: '0.6',
      maxHeight: `${20 + 32 + 20 + 5}px`,
    });
    expect(screen.getByRole('heading', { name: 'Palmarès' })).toBeInTheDocument();
  });

  test("an inner page's picture fits inside its short header instead of running under the page", () => {
    const { container } = render(
      <CustomSliverAppBar.fromSecondary
        title="Sortie longue"
        backgroundImage="assets/images/header/trail_session.png"
      />,
    );
    expect(container.querySelector('img')).toHaveStyle({
      top: '0px',
      width: '100px',
      maxHeight: `${22 + 32 + 2 + 5}px`,
      objectFit: 'contain',
    });
  });

  // The subtitle is passed on purpose: the height must stay at 61, without the 10 for its line or
  // the 8 that `fromSecondary` otherwise adds.
  test('loading shows only shimmering placeholders, with the height of a header without subtitle', () => {
    render(<CustomSliverAppBar.fromSecondary title="Séance" subtitle="Mardi" isLoading />);
    expect(screen.queryByText('Séance')).toBeNull();
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
    expect(screen.getByTestId('custom-sliver-app-bar')).toHaveStyle({ height: `${22 + 32 + 2 + 5}px` });
  });

  test('a style copy keeps every other value', () => {
    expect(copyStyle(TextThemeExtended.h5, { height: 1 })).toEqual({ ...TextThemeExtended.h5, height: 1 });
  });
});

describe('page scaffolds', () => {
  test('HomeScaffold with canPop false keeps the page on a back action and tells it so', () => {
    const pop = vi.fn();
    const onPopAttempt = vi.fn();
    const restore = KitNavigation.configure({ pop });
    const { unmount } = render(
      <HomeScaffold
        header={<span>En-tête</span>}
        bodyBuilder={() => 'Corps'}
        canPop={false}
        onPopAttempt={onPopAttempt}
      />,
    );
    act(() => void KitNavigation.attemptPop());
    expect(pop).not.toHaveBeenCalled();
    expect(onPopAttempt).toHaveBeenCalledWith(false, undefined);
    // Unmounting runs the cleanup of the guard's effect, so the same back action now reaches
    // `pop`. The count of one therefore belongs to the second attempt alone.
    unmount();
    act(() => void KitNavigation.attemptPop());
    expect(pop).toHaveBeenCalledOnce();
    restore();
  });

  // The same mounted page is rendered again with a bar, so the border has to follow the prop and
  // not just the first render.
  test('GlobalScaffold draws its top border only under an app bar', () => {
    const { rerender } = render(<GlobalScaffold body="Corps" />);
    expect(screen.getByRole('main').style.borderTop).toBe('');
    rerender(<GlobalScaffold body="Corps" appBar={<header>Barre</header>} />);
    expect(screen.getByRole('main').style.borderTop).toBe('1px solid rgba(0, 0, 0, 0.102)');
  });
});

// `Screen` only creates the builder; `store.busy` is read when the scaffold's inner `Observer`
// calls it. That observer is thus the one that tracks the value, and the body would stay on "Prêt"
// without it.
test('what the body builder reads of a store re-renders the body, as in the screen', () => {
  const store = observable({ busy: false });
  const Screen = observer(() => (
    <HomeScaffold header={<h1>Page</h1>} bodyBuilder={() => <p>{store.busy ? 'En cours' : 'Prêt'}</p>} />
  ));
  render(<Screen />);
  expect(screen.getByText('Prêt')).toBeInTheDocument();
  act(() => runInAction(() => (store.busy = true)));
  expect(screen.getByText('En cours')).toBeInTheDocument();
});
