/*
 * Renders the kit's cards, sections and divider into a test DOM and checks what a user can see or
 * trigger: inline styles, accessible roles and names, and callback calls. Expected colours are
 * spelled out as CSS literals, so a change to the palette or to its conversion into CSS fails
 * here. Cards whose flag belongs to the owner are rendered with a fixed prop and a mock callback,
 * so repeated taps start from the same value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { resetThrottles } from '@/core/utils/throttle';
import { assetUrl } from '../assets/app_assets';
import { MainDivider } from '../display/main_divider';
import { DisableSection } from '../section/disable_section';
import { MainSection } from '../section/main_section';
import { FeedBackCard } from './feed_back_card';
import { ImageBackgroundCard } from './image_background_card';
import { MainExpandableCard } from './main_expandable_card';
import { MainGenericCard } from './main_generic_card';
import { MainSwitchCard } from './main_switch_card';
import { RouteCard } from './route_card';
import { SelectionCard } from './selection_card';
import { ExpansionController } from '../expansion/expansion_controller';

// Throttle state outlives a rendered component, so without this reset a tap in one test could
// swallow a tap made shortly after in the next.
beforeEach(() => resetThrottles());

describe('MainGenericCard', () => {
  // The four rows cover both flags in full because border and shadow are picked separately: the
  // error flag takes precedence for the border, while the shadow depends on selection alone.
  test.each([
    { selected: false, hasError: false, border: 'rgba(0, 0, 0, 0.102)', glow: 'rgba(0, 0, 0, 0.027)' },
    { selected: true, hasError: false, border: 'rgb(255, 124, 82)', glow: 'rgba(255, 141, 53, 0.145)' },
    { selected: false, hasError: true, border: 'rgb(255, 60, 60)', glow: 'rgba(0, 0, 0, 0.027)' },
    // In error while selected: red border, but the orange glow stays.
    { selected: true, hasError: true, border: 'rgb(255, 60, 60)', glow: 'rgba(255, 141, 53, 0.145)' },
  ])('selected $selected, in error $hasError', ({ selected, hasError, border, glow }) => {
    render(<MainGenericCard selected={selected} hasError={hasError} child="x" />);
    const card = screen.getByTestId('main-generic-card');
    expect(card.style.border).toBe(`1px solid ${border}`);
    expect(card.style.boxShadow).toBe(`0 2px 8px 0 ${glow}`);
  });

  // The last column is the expected number of dividers. The line separates header from child, so a
  // card with just one of them has nothing to separate and must show none.
  test.each([
    ['header and child', { header: 'En-tête', child: 'Contenu' }, 1],
    ['header alone', { header: 'En-tête' }, 0],
    ['child alone', { child: 'Contenu' }, 0],
  ])('%s: %s dividers', (_, props, dividers) => {
    render(<MainGenericCard {...props} />);
    // The queryAll form returns an empty list where getAll would throw, which lets the same
    // assertion serve the rows expecting 0.
    expect(screen.queryAllByTestId('main-divider-line')).toHaveLength(dividers);
  });
});

describe('FeedBackCard', () => {
  test('a title alone has no gap under it; content alone shows alone', () => {
    const { container, rerender } = render(<FeedBackCard color={0xff45506f} title="Info" />);
    // The gap has no test id, so it is found by its exact inline style text. The last assertion of
    // this test uses the same selector and expects a match, which keeps this null check from
    // passing merely because the spacer's style was rewritten.
    expect(container.querySelector('[style="height: 8px;"]')).toBeNull();
    rerender(<FeedBackCard color={0xff45506f} content="Texte seul" />);
    expect(screen.getByText('Texte seul')).toBeInTheDocument();
    // A single paragraph shows that a missing title leaves no empty title element behind.
    expect(container.querySelectorAll('p')).toHaveLength(1);
    rerender(<FeedBackCard color={0xff45506f} title="Info" content="Texte" />);
    expect(container.querySelector('[style="height: 8px;"]')).not.toBeNull();
  });

  test('the named forms take their tint', () => {
    render(
      <>
        <FeedBackCard.warning title="Attention" content="Bientôt" />
        <FeedBackCard.error title="Erreur" />
      </>,
    );
    // This is the colour of the warning's own title widget, which differs from the lighter yellow
    // passed as the box tint.
    expect(screen.getByText('Attention')).toHaveStyle({ color: '#ffd400' });
    expect(screen.getByText('Erreur')).toHaveStyle({ color: '#ff3c3c' });
  });
});

describe('SelectionCard', () => {
  test('two quick taps call onChanged twice, each with the opposite of the built flag', () => {
    const onChanged = vi.fn();
    render(<SelectionCard title="Route" selected={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Route' }));
    fireEvent.click(screen.getByRole('button', { name: 'Route' }));
    // The owner never passes a new flag here, so both taps negate the same false and report true.
    // Two entries also show that this card does not throttle its taps.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });

  test('selected shows orange text', () => {
    render(<SelectionCard title="Route" selected onChanged={() => {}} />);
    expect(screen.getByText('Route')).toHaveStyle({ color: '#ff7c52' });
    expect(screen.getByRole('button', { name: 'Route' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('disabled cards are dimmed and ignore taps', () => {
  // Each row supplies a builder rather than an element, so the mock created inside the test can be
  // wired in as the tap callback.
  test.each([
    ['RouteCard', (fn: () => void) => <RouteCard title="Allures" subtitle="s" onTap={fn} disabled />],
    [
      'SelectionCard',
      (fn: () => void) => <SelectionCard title="Allures" selected={false} onChanged={fn} disabled />,
    ],
    [
      'DisableSection',
      (fn: () => void) => <DisableSection disabled child={<button onClick={fn}>Allures</button>} />,
    ],
  ])('%s', (_, build) => {
    const fn = vi.fn();
    const { container } = render(build(fn));
    // fireEvent dispatches straight at the given element, whatever covers it on screen. In the
    // DisableSection row the inner button is not disabled itself, so the section has to stop this
    // click, and not just lie on top of it.
    fireEvent.click(screen.getByText('Allures'));
    fireEvent.click(screen.getByTestId('disable-section-shield'));
    expect(fn).not.toHaveBeenCalled();
    expect(container.querySelector('[style*="opacity: 0.5"]')).not.toBeNull();
  });

  test('a loading RouteCard shows its spinner and ignores taps', () => {
    const fn = vi.fn();
    render(<RouteCard title="Allures" subtitle="s" onTap={fn} isLoading />);
    // The button's accessible name is built from both title and subtitle, so a pattern is used
    // instead of the exact title.
    fireEvent.click(screen.getByRole('button', { name: /Allures/ }));
    expect(fn).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

test('MainSwitchCard: a tap on the title and on the switch do the same', () => {
  const onChanged = vi.fn();
  render(<MainSwitchCard title="Renforcement" value={false} onChanged={onChanged} child="Deux séances" />);
  fireEvent.click(screen.getByText('Renforcement'));
  fireEvent.click(screen.getByRole('switch', { name: 'Renforcement' }));
  // Both entries are true because value stays false between the taps. Exactly two entries also
  // prove that a tap on the switch is not reported a second time by the clickable area around it.
  expect(onChanged.mock.calls).toEqual([[true], [true]]);
});

describe('MainExpandableCard', () => {
  test('the header toggles, the collapsed body expands, the expanded body does nothing', () => {
    render(
      <MainExpandableCard header="Semaine" collapsed={<span>Résumé</span>} expanded={<span>Détail</span>} />,
    );
    const header = screen.getByRole('button', { name: 'Semaine' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(screen.getByText('Résumé'));
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // The expanded body has no click handler, so content placed there can be used without closing
    // the card.
    fireEvent.click(screen.getByText('Détail'));
    expect(header).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  test('a controller drives it from outside', () => {
    const controller = new ExpansionController();
    render(<MainExpandableCard header="Semaine" expanded="Détail" controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'Semaine' }));
    // Reading the state from the controller shows that the card used the supplied one and not its
    // private one.
    expect(controller.isExpanded).toBe(true);
  });
});

test('ImageBackgroundCard without address shows the placeholder picture and, with an empty tag, no chip', () => {
  const { container } = render(<ImageBackgroundCard title="Article" tag="" child="x" onTap={() => {}} />);
  const images = container.querySelectorAll('img');
  expect(images).toHaveLength(1);
  expect(images[0].getAttribute('src')).toBe(
    assetUrl('assets/images/background/placeholder_image_loading_nogradient.png'),
  );
  // The text is the title directly followed by the child. A chip would have put its own text in
  // front of the title.
  expect(container.textContent).toBe('Articlex');
});

test('MainSection with a rounded top has no top border line', () => {
  render(
    <>
      <MainSection title="Profil" roundedTop child="a" />
      <MainSection title="Réglages" child="b" />
    </>,
  );
  // Matches come back in document order, so the first is the rounded section and the second the
  // square one.
  const [rounded, square] = screen.getAllByTestId('main-section');
  expect(rounded.style.borderTop).toBe('');
  expect(square.style.borderTop).toBe('1px solid rgba(0, 0, 0, 0.102)');
  // The name is matched with its case, so the section has to render "Profil" in capitals.
  expect(screen.getByRole('heading', { name: 'PROFIL' })).toBeInTheDocument();
});

test('MainDivider is light grey unless told', () => {
  render(<MainDivider />);
  expect(screen.getByTestId('main-divider-line')).toHaveStyle({ background: '#ebebeb', height: '0.5px' });
});
