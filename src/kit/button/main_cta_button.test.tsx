/*
 * Checks the kit's buttons by what a user or a screen reader meets: roles, names, inline styles
 * and the callbacks that run. The tests use fake timers, so the wait between two accepted taps and
 * the closing of a sheet advance only when a test moves the clock. The filter tests go one step
 * further and open a real sheet, whose content answers through the modal context.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Icon } from '../icons/icon';
import { RouteCard } from '../card/route_card';
import { renderWithKit } from '../testing/render_with_kit';
import { AppColors } from '../theme/colors';
import { FilterButton } from './filter_button';
import { MainCTAButton, type MainCTAButtonProps } from './main_cta_button';
import { ImageBackgroundButton } from './image_background_button';
import { useCloseModal } from '../modal/modal_context';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Taps at the given times, in ms from the start and in ascending order, by advancing the clock by
 * each difference: [0, 400, 600] advances it by 0, 400 and 200. `target` is a function so that the
 * button is looked up afresh before each tap, in case a render has replaced it.
 */
const tapAt = (times: number[], target: () => HTMLElement) => {
  let now = 0;
  for (const t of times) {
    act(() => vi.advanceTimersByTime(t - now));
    now = t;
    fireEvent.click(target());
  }
};

describe('MainCTAButton', () => {
  test('taps at 0, 400 and 600 ms run the action at 0 and 600 ms', () => {
    const runs: number[] = [];
    renderWithKit(<MainCTAButton label="Valider" onPressed={() => runs.push(Date.now())} />);
    // The fake timers replace `Date` too, so the recorded times move only with the advances and
    // can be compared exactly.
    const start = Date.now();
    tapAt([0, 400, 600], () => screen.getByRole('button', { name: 'Valider' }));
    // The refused tap at 400 ms must not restart the wait: the tap at 600 ms comes only 200 ms
    // after it, but 600 ms after the last run.
    expect(runs.map((t) => t - start)).toEqual([0, 600]);
  });

  test('a main-button tap then a route-card tap 300 ms later runs only the first', () => {
    const ran: string[] = [];
    renderWithKit(
      <>
        <MainCTAButton label="Valider" onPressed={() => ran.push('button')} />
        <RouteCard title="Mes allures" subtitle="Tes allures" onTap={() => ran.push('card')} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole('button', { name: /Mes allures/ }));
    // The wait is shared across widgets: the card has not run anything yet, but its tap comes 300
    // ms after the button's and is dropped. Another 300 ms later, at 600 ms, the same tap is
    // accepted.
    expect(ran).toEqual(['button']);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole('button', { name: /Mes allures/ }));
    expect(ran).toEqual(['button', 'card']);
  });

  test('a disabled button with onDisabledPressed runs only that, at half opacity in its own colours', () => {
    const ran: string[] = [];
    renderWithKit(
      <MainCTAButton
        label="Valider"
        disabled
        onPressed={() => ran.push('pressed')}
        onDisabledPressed={() => ran.push('disabled')}
      />,
    );
    // The button must not carry the native `disabled` attribute here, as it would then receive no
    // click; `aria-disabled` tells assistive tools instead.
    const button = screen.getByRole('button', { name: 'Valider' });
    fireEvent.click(button);
    expect(ran).toEqual(['disabled']);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The fade is the opacity of the whole button, so the background keeps its full colour, unlike
    // the button without action further down, whose colours themselves are made translucent.
    expect(button).toHaveStyle({ opacity: '0.5', background: '#ff7c52' });
  });

  test.each<[string, Partial<MainCTAButtonProps>]>([
    ['disabled without onDisabledPressed', { disabled: true }],
    ['loading', { isLoading: true }],
    ['loading, whatever disabled says', { isLoading: true, disabled: true, onDisabledPressed: () => {} }],
  ])('%s: ignores taps', (_, props) => {
    // The row's props are spread after `onPressed`, which stays given in these cases: the tap is
    // ignored because of the state and not for want of an action.
    const onPressed = vi.fn();
    renderWithKit(<MainCTAButton label="Valider" onPressed={onPressed} {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('without action and when disabled it shows both colours at half opacity', () => {
    // One button is inert because it has no `onPressed`, the other because it is disabled with
    // nothing to run instead. The expected 0.502 is 128/255, the 8-bit alpha standing for one
    // half.
    renderWithKit(
      <>
        <MainCTAButton label="Sans action" backgroundColor={AppColors.orangeGlow} />
        <MainCTAButton label="Désactivé" disabled onPressed={() => {}} />
      </>,
    );
    // The glow's own alpha (0x25) is replaced, not multiplied.
    expect(screen.getByRole('button', { name: 'Sans action' })).toHaveStyle({
      background: 'rgba(255, 141, 53, 0.502)',
      color: 'rgba(255, 255, 255, 0.502)',
    });
    expect(screen.getByRole('button', { name: 'Désactivé' })).toBeDisabled();
  });

  test.each<[string, Partial<MainCTAButtonProps>]>([
    ['without action', {}],
    ['disabled', { disabled: true, onPressed: () => {} }],
  ])('%s, the label fades but the icon keeps the foreground colour', (_, props) => {
    renderWithKit(
      <MainCTAButton
        label="Suivant"
        foregroundColor={AppColors.slate}
        icon={<Icon icon="arrowForward" title="flèche" />}
        {...props}
      />,
    );
    // Matched by a pattern, since the icon's title can become part of the button's name next to
    // the label.
    const button = screen.getByRole('button', { name: /Suivant/ });
    expect(button).toHaveStyle({ color: 'rgba(69, 80, 111, 0.502)' });
    // The icon's colour sits on its path, not on the button, so it has to be checked apart from
    // the faded text colour.
    expect(within(button).getByRole('img', { name: 'flèche' }).querySelector('path')).toHaveAttribute(
      'fill',
      '#45506f',
    );
  });

  test('a loading button shows the spinner in place of its icon, or after its label', () => {
    renderWithKit(
      <>
        <MainCTAButton label="Avec icône" isLoading icon={<Icon icon="arrowForward" title="flèche" />} />
        <MainCTAButton label="Sans icône" isLoading />
      </>,
    );
    const withIcon = screen.getByRole('button', { name: /Avec icône/ });
    expect(within(withIcon).getByRole('progressbar')).toBeInTheDocument();
    // The icon is replaced, not joined, by the spinner, so the button does not grow while it
    // loads.
    expect(within(withIcon).queryByRole('img', { name: 'flèche' })).toBeNull();
    expect(
      within(screen.getByRole('button', { name: /Sans icône/ })).getByRole('progressbar'),
    ).toBeInTheDocument();
  });

  test('width: infinity fills the parent and pushes the icon to the end; no width hugs the content', () => {
    renderWithKit(
      <>
        <MainCTAButton label="Large" width={Infinity} onPressed={() => {}} />
        <MainCTAButton label="Fixe" width={120} onPressed={() => {}} />
        <MainCTAButton label="Serré" onPressed={() => {}} />
      </>,
    );
    // `Infinity` has no CSS equivalent as a length and must come out as 100 %.
    expect(screen.getByRole('button', { name: 'Large' })).toHaveStyle({
      width: '100%',
      justifyContent: 'space-between',
    });
    expect(screen.getByRole('button', { name: 'Fixe' })).toHaveStyle({ width: '120px' });
    // Read from the inline style directly, because the point is that no width is declared at all,
    // which leaves the size to the content.
    expect(screen.getByRole('button', { name: 'Serré' }).style.width).toBe('');
  });

  test('the named forms', () => {
    const onPressed = vi.fn();
    renderWithKit(
      <>
        <MainCTAButton.textArrow label="Voir" onPressed={onPressed} />
        <MainCTAButton.edit onPressed={onPressed} />
        <MainCTAButton.labelCenter label="Centré" onPressed={onPressed} />
      </>,
    );
    // The exact name also shows that the arrow, which is given no title, adds nothing to what is
    // read out.
    expect(screen.getByRole('button', { name: 'Voir' })).toHaveStyle({
      background: '#f2f2f2',
      color: '#45506f',
    });
    // Found by the default `ariaLabel`, as the button holds a picture and no text.
    const edit = screen.getByRole('button', { name: 'Modifier' });
    expect(edit).toHaveTextContent('');
    // The picture button ignores any width and has no minimum size.
    expect(edit.style.width).toBe('');
    expect(edit).toHaveStyle({ padding: '8px 12px', background: '#45506f' });
    expect(screen.getByRole('button', { name: 'Centré' })).toHaveStyle({
      background: '#ff7c52',
      width: '100%',
    });
  });
});

/**
 * Content of the sheet under test. It is a component because `useCloseModal` is a hook and has to
 * run inside the opened sheet; its two buttons close with a filter value and with an empty object.
 */
function Filters() {
  const close = useCloseModal();
  return (
    <div>
      <button onClick={() => void close({ distance: 10 })}>Appliquer</button>
      <button onClick={() => void close({})}>Tout effacer</button>
    </div>
  );
}

describe('FilterButton', () => {
  test('0 filters shows the icon, 3 an orange count', () => {
    const { rerender } = renderWithKit(
      <FilterButton modalBuilder={() => null} onFiltersChanged={() => {}} activeFiltersCount={0} />,
    );
    // A count of zero is not written out, and the button's name stays the bare label.
    expect(screen.getByRole('button', { name: 'Filtres' })).not.toHaveTextContent('0');
    rerender(<FilterButton modalBuilder={() => null} onFiltersChanged={() => {}} activeFiltersCount={3} />);
    // The label and the count are separate pieces of text with no space between them, hence
    // "Filtres3"; the spoken name carries the readable form.
    expect(screen.getByRole('button', { name: 'Filtres, 3 actifs' })).toHaveTextContent('Filtres3');
  });

  // The last column lists the expected calls, each as its arguments: one call with `{ distance: 10
  // }`, or no call, since an empty object does not count as a change of filters.
  test.each([
    ['a result', 'Appliquer', [[{ distance: 10 }]]],
    ['an empty result', 'Tout effacer', []],
  ])('a sheet closed with %s', async (_, answer, calls) => {
    const onFiltersChanged = vi.fn();
    renderWithKit(
      <FilterButton
        modalBuilder={() => <Filters />}
        onFiltersChanged={onFiltersChanged}
        activeFiltersCount={0}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Filtres' }));
    fireEvent.click(screen.getByRole('button', { name: answer }));
    // Closing passes through timers and promises, so both are run to the end before the callback
    // is checked.
    await act(() => vi.runAllTimersAsync());
    expect(onFiltersChanged.mock.calls).toEqual(calls);
  });

  test('a sheet dismissed without result calls nothing', async () => {
    const onFiltersChanged = vi.fn();
    renderWithKit(
      <FilterButton
        modalBuilder={() => <Filters />}
        onFiltersChanged={onFiltersChanged}
        activeFiltersCount={0}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Filtres' }));
    expect(screen.getByRole('dialog', { name: 'Filtres' })).toBeInTheDocument();
    fireEvent.keyDown(document, { key: 'Escape' });
    // Letting the sheet finish closing first gives the check below its meaning: a callback that
    // was merely late would otherwise go unnoticed.
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onFiltersChanged).not.toHaveBeenCalled();
  });
});

test('ImageBackgroundButton is 120 high by default and stops long titles at 3 lines', () => {
  const onTap = vi.fn();
  const { container } = renderWithKit(
    <ImageBackgroundButton
      imageAsset="assets/images/background/placeholder_image_loading_nogradient.png"
      title="Un titre"
      subtitle="Sous-titre"
      onTap={onTap}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Un titre' }));
  expect(onTap).toHaveBeenCalledOnce();
  // The picture's box has neither role nor text, so it is found by the height written in its
  // inline style.
  expect(container.querySelector('[style*="height: 120px"]')).not.toBeNull();
  // Only the declared limit is checked, not lines laid out, which is why a short title is enough.
  expect(screen.getByText('Un titre')).toHaveStyle({ WebkitLineClamp: '3' });
});
