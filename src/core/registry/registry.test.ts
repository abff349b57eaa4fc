import { Registry, ServiceNotRegisteredError } from './registry';
import { RegistryService } from './registry_service';

class Recorder {
  readonly events: string[] = [];
}

class Counter extends RegistryService {
  constructor(
    readonly label: string,
    private readonly recorder: Recorder,
  ) {
    super();
  }
  override onInit() {
    super.onInit();
    this.recorder.events.push(`init ${this.label}`);
  }
  override onClose() {
    super.onClose();
    this.recorder.events.push(`close ${this.label}`);
  }
}
class Screen extends Counter {}
class Other extends Counter {}

let registry: Registry;
let recorder: Recorder;
beforeEach(() => {
  registry = new Registry();
  recorder = new Recorder();
});

describe('registering', () => {
  test('put starts the object once and find answers it', () => {
    const a = new Counter('a', recorder);
    expect(registry.put(Counter, a)).toBe(a);
    expect(registry.find(Counter)).toBe(a);
    expect(recorder.events).toEqual(['init a']);
  });

  test.each([
    ['put', (r: Registry, b: Counter) => r.put(Counter, b)],
    ['lazyPut', (r: Registry, b: Counter) => r.lazyPut(Counter, () => b)],
    ['putAsync', (r: Registry, b: Counter) => r.putAsync(Counter, async () => b)],
  ])('the first registration wins over a later %s, which is never started', async (_, register) => {
    const a = registry.put(Counter, new Counter('a', recorder));
    await register(registry, new Counter('b', recorder));
    expect(registry.find(Counter)).toBe(a);
    expect(recorder.events).toEqual(['init a']);
  });

  test('a factory runs at the first lookup only, and its object is started then', () => {
    let runs = 0;
    registry.lazyPut(Counter, () => {
      runs++;
      return new Counter('lazy', recorder);
    });
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(runs).toBe(0);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(runs).toBe(1);
    expect(recorder.events).toEqual(['init lazy']);
  });

  test('a factory may name a type registered after it, as long as it is there at the first lookup', () => {
    registry.lazyPut(Screen, () => new Screen(registry.find(Other).label + '+', recorder));
    registry.put(Other, new Other('other', recorder));
    expect(registry.find(Screen).label).toBe('other+');
  });

  test('putAsync registers the built object once the builder completes, without starting it again', async () => {
    const pending = registry.putAsync(Counter, async () => {
      const service = new Counter('async', recorder);
      await service.onInit();
      return service;
    });
    expect(registry.isRegistered(Counter)).toBe(false);
    const service = await pending;
    expect(registry.find(Counter)).toBe(service);
    expect(recorder.events).toEqual(['init async']);
  });

  test('a failing builder registers nothing and fails its caller', async () => {
    await expect(
      registry.putAsync(Counter, async () => Promise.reject(new Error('offline'))),
    ).rejects.toThrow('offline');
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  test('plain objects without a lifecycle can be registered', () => {
    const fake = { label: 'fake' } as unknown as Counter;
    expect(registry.put(Counter, fake)).toBe(fake);
  });

  test('find throws when the type is not registered', () => {
    expect(() => registry.find(Counter)).toThrow(ServiceNotRegisteredError);
    expect(() => registry.find(Counter)).toThrow('Counter is not registered');
    expect(registry.isRegistered(Counter)).toBe(false);
  });
});

describe('deleting', () => {
  test.each([
    { permanent: false, force: false, removed: true },
    { permanent: false, force: true, removed: true },
    { permanent: true, force: false, removed: false },
    { permanent: true, force: true, removed: true },
  ])(
    'delete of a service (long-lived $permanent, force $force) removes it: $removed',
    ({ permanent, force, removed }) => {
      registry.put(Counter, new Counter('a', recorder), { permanent });
      expect(registry.delete(Counter, { force })).toBe(removed);
      expect(registry.isRegistered(Counter)).toBe(!removed);
      expect(recorder.events).toEqual(removed ? ['init a', 'close a'] : ['init a']);
    },
  );

  test('a deleted type can be registered again, and the new object is started', () => {
    registry.put(Counter, new Counter('a', recorder));
    registry.delete(Counter);
    const b = registry.put(Counter, new Counter('b', recorder));
    expect(registry.find(Counter)).toBe(b);
    expect(recorder.events).toEqual(['init a', 'close a', 'init b']);
  });

  test('deleting a factory never looked up creates nothing', () => {
    registry.lazyPut(Counter, () => new Counter('lazy', recorder));
    expect(registry.delete(Counter)).toBe(true);
    expect(recorder.events).toEqual([]);
  });

  test('deleting an unknown type answers false', () => {
    expect(registry.delete(Counter)).toBe(false);
  });

  test('deleteAll keeps long-lived services, created factories of long-lived services, and nothing else', () => {
    class Kept extends Counter {}
    class CreatedLazy extends Counter {}
    class NeverLooked extends Counter {}
    registry.put(Kept, new Kept('kept', recorder), { permanent: true });
    registry.put(Screen, new Screen('screen', recorder));
    registry.lazyPut(CreatedLazy, () => new CreatedLazy('created', recorder), { permanent: true });
    registry.lazyPut(NeverLooked, () => new NeverLooked('never', recorder), { permanent: true });
    const created = registry.find(CreatedLazy);

    registry.deleteAll();

    expect([Kept, Screen, CreatedLazy, NeverLooked].map((key) => registry.isRegistered(key))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(registry.find(CreatedLazy)).toBe(created);
    expect(recorder.events).toEqual(['init kept', 'init screen', 'init created', 'close screen']);
  });

  test('a failing onClose does not stop the deletion', () => {
    class Broken extends RegistryService {
      override onClose(): void {
        throw new Error('boom');
      }
    }
    registry.put(Broken, new Broken());
    expect(registry.delete(Broken)).toBe(true);
    expect(registry.isRegistered(Broken)).toBe(false);
  });
});
