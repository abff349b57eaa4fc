import { autorun } from 'mobx';
import { BaseController } from './base_controller';
import { Registry } from './registry';

class WeekController extends BaseController {}

function countRuns(controller: BaseController) {
  const seen: boolean[] = [];
  const stop = autorun(() => {
    seen.push(controller.isLoading);
  });
  return { seen, stop };
}

test('a view reading isLoading reruns on every change of the flag, and not when it is set to its value', () => {
  const controller = new WeekController();
  const { seen, stop } = countRuns(controller);
  controller.isLoading = true;
  controller.isLoading = true;
  controller.isLoading = false;
  stop();
  expect(seen).toEqual([false, true, false]);
});

test('forceRefresh reruns the views although the flag stays false', () => {
  const controller = new WeekController();
  const { seen, stop } = countRuns(controller);
  controller.forceRefresh();
  controller.forceRefresh();
  stop();
  expect(seen).toEqual([false, false, false]);
});

describe('whileLoading', () => {
  class Loader extends BaseController {
    run<T>(work: () => Promise<T>) {
      return this.whileLoading(work);
    }
  }

  test('raises the flag during the work and answers its result', async () => {
    const controller = new Loader();
    let during: boolean | undefined;
    const result = await controller.run(async () => {
      during = controller.isLoading;
      return 42;
    });
    expect([during, result, controller.isLoading]).toEqual([true, 42, false]);
  });

  test('lowers the flag when the work fails, and passes the failure on', async () => {
    const controller = new Loader();
    await expect(controller.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(controller.isLoading).toBe(false);
  });
});

test('what a controller started ends when the registry deletes it', () => {
  const ended: string[] = [];
  class Timed extends BaseController {
    override onInit() {
      void super.onInit();
      this.disposeOnClose(() => ended.push('timer'));
      this.disposeOnClose(() => ended.push('reaction'));
    }
  }
  const registry = new Registry();
  registry.put(Timed, new Timed());
  expect(ended).toEqual([]);
  registry.delete(Timed);
  expect(ended).toEqual(['reaction', 'timer']);
});
