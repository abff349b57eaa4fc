/*
 * Follows controllers from creation to close through a small screen that makes its own and a child
 * that finds it by type. Controllers record themselves in a static list when constructed, so even
 * one that StrictMode builds and discards can be counted. Checks on starting and closing come
 * after `flushMicrotasks`, since the close on unmount is put off by a microtask.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { BaseController } from './base_controller';
import { registry, resetRegistry } from './registry';
import { ControllerScope, useController, useScopedController } from './use_controller';

class CounterController extends BaseController {
  static made: CounterController[] = [];
  /**
   * A count rather than a flag, so that a second close would show as 2.
   */
  closed = 0;
  constructor(readonly label = 'Prêt') {
    super();
    CounterController.made.push(this);
  }
  override onClose() {
    this.closed++;
    return super.onClose();
  }
}

// A widget deep in the screen that finds its screen's controller, as a form half would.
const Child = observer(function Child() {
  const controller = useScopedController(CounterController);
  return <p>{controller.isLoading ? 'Chargement' : controller.label}</p>;
});

const CounterScreen = observer(function CounterScreen({ label }: { label?: string }) {
  const controller = useController(() => new CounterController(label));
  return (
    <ControllerScope controller={controller}>
      <Child />
    </ControllerScope>
  );
});

/**
 * A timer callback runs after the microtasks already queued, so a close put off by an unmount is
 * done once this resolves.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const live = () =>
  CounterController.made.filter((controller) => controller.initialized && controller.closed === 0);

// The static list outlives a test; without emptying it, `live` could count controllers of earlier
// ones.
beforeEach(() => {
  resetRegistry();
  CounterController.made = [];
});

test.each([
  ['without StrictMode', false],
  ['under StrictMode', true],
])('%s the screen keeps one started controller while it is shown, out of the registry', async (_, strict) => {
  render(
    strict ? (
      <StrictMode>
        <CounterScreen />
      </StrictMode>
    ) : (
      <CounterScreen />
    ),
  );
  await flushMicrotasks();
  expect(screen.getByText('Prêt')).toBeInTheDocument();
  // StrictMode runs the `create` function twice, so two controllers may have been made; only the
  // mounted one is started.
  expect(live()).toHaveLength(1);
  expect(live()[0].initialized).toBe(true);
  expect(registry.isRegistered(CounterController)).toBe(false);
});

test('the controller is closed once when the screen goes', async () => {
  const { unmount } = render(
    <StrictMode>
      <CounterScreen />
    </StrictMode>,
  );
  await flushMicrotasks();
  // Taken before the unmount, because `live` no longer lists a controller once it is closed.
  const [controller] = live();
  unmount();
  await flushMicrotasks();
  // StrictMode's rehearsal unmount came first, so 1 also shows that it closed nothing.
  expect(controller.closed).toBe(1);
  expect(live()).toEqual([]);
});

test('two screens of the same kind each have their own controller, found only below them', async () => {
  render(
    <>
      <CounterScreen label="Séance A" />
      <CounterScreen label="Séance B" />
    </>,
  );
  await flushMicrotasks();
  expect(screen.getByText('Séance A')).toBeInTheDocument();
  expect(screen.getByText('Séance B')).toBeInTheDocument();
  // This `Child` has no `ControllerScope` above it, so the lookup fails although two controllers
  // of its type are alive in the other tree.
  expect(() => render(<Child />)).toThrow('No CounterController above this widget');
});
