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
    void super.onInit();
    this.recorder.events.push(`init ${this.label}`);
  }
  override onClose() {
    void super.onClose();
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

  test('findOptional answers null for a type not registered, and creates a factory’s object like find', () => {
    expect(registry.findOptional(Counter)).toBeNull();
    let built = 0;
    registry.lazyPut(Counter, () => (built++, new Counter('a', recorder)));
    const counter = registry.findOptional(Counter);
    expect(counter).toBeInstanceOf(Counter);
    expect(registry.find(Counter)).toBe(counter);
    expect(built).toBe(1);
    expect(recorder.events).toEqual(['init a']);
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

describe('deferred registrations', () => {
  /** A load standing for a chunk import: resolves when told, then registers `Counter`. */
  function chunkLoad(label: string) {
    const runs: string[] = [];
    let arrive!: () => void;
    let fail!: (error: Error) => void;
    const load = () => {
      runs.push(label);
      return new Promise<void>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }).then(() => registry.lazyPut(Counter, () => new Counter(label, recorder)));
    };
    return { load, runs, arrive: () => arrive(), fail: (error: Error) => fail(error) };
  }

  test('nothing is fetched before loadDeferred; then the services are found and created at first lookup', async () => {
    const chunk = chunkLoad('deferred');
    registry.defer(chunk.load);
    expect(chunk.runs).toEqual([]);
    expect(() => registry.find(Counter)).toThrow('Counter is not registered (deferred registrations');

    const loading = registry.loadDeferred();
    await vi.waitFor(() => expect(chunk.runs).toHaveLength(1));
    chunk.arrive();
    await loading;

    expect(recorder.events).toEqual([]);
    expect(registry.find(Counter).label).toBe('deferred');
    expect(recorder.events).toEqual(['init deferred']);
    await registry.loadDeferred();
    expect(chunk.runs).toEqual(['deferred']);
  });

  test('a call made while a load is running resolves only once its services are registered', async () => {
    const chunk = chunkLoad('deferred');
    registry.defer(chunk.load);
    const first = registry.loadDeferred();
    let secondDone = false;
    const second = registry.loadDeferred().then(() => (secondDone = true));
    await vi.waitFor(() => expect(chunk.runs).toHaveLength(1));
    expect(secondDone).toBe(false);

    chunk.arrive();
    await Promise.all([first, second]);
    expect(registry.isRegistered(Counter)).toBe(true);
  });

  test('a load that fails fails its call and is run again by the next one', async () => {
    const chunk = chunkLoad('deferred');
    registry.defer(chunk.load);
    const failing = registry.loadDeferred();
    await vi.waitFor(() => expect(chunk.runs).toHaveLength(1));
    chunk.fail(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(registry.isRegistered(Counter)).toBe(false);

    const retry = registry.loadDeferred();
    await vi.waitFor(() => expect(chunk.runs).toHaveLength(2));
    chunk.arrive();
    await retry;
    expect(registry.isRegistered(Counter)).toBe(true);
  });

  test('deleteAll drops the loads not yet run: the bindings declare them again', async () => {
    const chunk = chunkLoad('deferred');
    registry.defer(chunk.load);
    registry.deleteAll();
    await registry.loadDeferred();
    expect(chunk.runs).toEqual([]);
    expect(() => registry.find(Counter)).toThrow(/^Counter is not registered$/);
  });
});
