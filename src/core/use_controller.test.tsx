import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { BaseController } from './base_controller';
import { registry, resetRegistry } from './registry';
import { useController } from './use_controller';

class CounterController extends BaseController {
  static created = 0;
  closed = 0;
  constructor() {
    super();
    CounterController.created++;
  }
  override onClose() {
    this.closed++;
    return super.onClose();
  }
}

// A child that looks the controller up by type while rendering, as a nested widget would.
function Child() {
  const controller = registry.find(CounterController);
  return <p>{controller.isLoading ? 'Chargement' : 'Prêt'}</p>;
}

const CounterScreen = observer(function CounterScreen() {
  useController(CounterController, () => new CounterController());
  return <Child />;
});

const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetRegistry();
  CounterController.created = 0;
});

test.each([
  ['without StrictMode', false],
  ['under StrictMode', true],
])('%s the screen registers one controller that stays while it is shown', async (_, strict) => {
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
  const controller = registry.find(CounterController);
  expect(controller.closed).toBe(0);
  expect(controller.isClosed).toBe(false);
});

test('the controller is deleted and closed once when the screen goes', async () => {
  const { unmount } = render(
    <StrictMode>
      <CounterScreen />
    </StrictMode>,
  );
  await flushMicrotasks();
  const controller = registry.find(CounterController);
  unmount();
  await flushMicrotasks();
  expect(registry.isRegistered(CounterController)).toBe(false);
  expect(controller.closed).toBe(1);
});

test('a controller registered beforehand by a flow is used and left registered', async () => {
  const prepared = registry.put(CounterController, new CounterController());
  const { unmount } = render(<CounterScreen />);
  unmount();
  await flushMicrotasks();
  expect(registry.find(CounterController)).toBe(prepared);
  expect(CounterController.created).toBe(1);
});
