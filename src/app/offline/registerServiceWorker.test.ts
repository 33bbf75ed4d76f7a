import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The registration skips "localhost", which is where the test page lives by default.
declare const jsdom: { reconfigure(options: { url: string }): void };
/**
 * Any host other than localhost will do. The scopes of the fake registrations are built from it,
 * because browsers report a scope as an absolute URL.
 */
const ORIGIN = 'https://app.example.test';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  postMessage = vi.fn();
  /**
   * The state changes before the event is sent, as in browsers, because a statechange listener
   * reads the state from the worker.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  /**
   * Null until a test puts a worker here. It must be set before 'updatefound' is dispatched, since
   * that event carries no worker itself.
   */
  installing: FakeWorker | null = null;
  unregister = vi.fn(async () => true);
  update = vi.fn(async () => undefined);
  constructor(public scope: string) {
    super();
  }
}

class FakeContainer extends EventTarget {
  /**
   * Null means that no worker controls the page yet, as on a first visit. Tests use it to tell an
   * update from a first install.
   */
  controller: object | null = null;
  /**
   * What getRegistrations finds, read at call time, so a test may fill it after the container was
   * installed on navigator.
   */
  existing: FakeRegistration[] = [];
  registration = new FakeRegistration(`${ORIGIN}/app/`);
  getRegistrations = vi.fn(async () => this.existing);
  register = vi.fn(async (_url: string, _options: RegistrationOptions) => this.registration);
}

let container: FakeContainer;

/**
 * Without the module reset, the import would return the instance loaded by an earlier test, along
 * with any state it holds.
 */
async function freshRegister() {
  vi.resetModules();
  const mod = await import('./registerServiceWorker');
  return mod.registerServiceWorker;
}

beforeEach(() => {
  jsdom.reconfigure({ url: `${ORIGIN}/projects` });
  container = new FakeContainer();
  // It has to be configurable, or the cleanup and the "without service workers" case could not
  // delete it again.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Deleting the properties and restoring the address returns the shared page to its defaults, so no
// case sees the shell or the worker support of the one before.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(window, 'Capacitor');
  jsdom.reconfigure({ url: 'http://localhost:3000/' });
});

describe('registerServiceWorker', () => {
  it.each<[string, () => void]>([
    ['on localhost', () => jsdom.reconfigure({ url: 'http://localhost:5173/' })],
    ['inside the native shell', () => Object.assign(window, { Capacitor: { isNativePlatform: () => true } })],
    ['without service workers', () => Reflect.deleteProperty(navigator, 'serviceWorker')],
  ])('registers nothing %s', async (_name, arrange) => {
    // Runs before the import, so the surroundings are in place whether the module looks at them
    // when loaded or when called.
    arrange();
    const register = await freshRegister();
    expect(await register()).toBe(false);
    // Also meaningful after navigator.serviceWorker was deleted, because the test still holds its
    // own reference to the container.
    expect(container.register).not.toHaveBeenCalled();
  });

  it('still registers where the shell library runs as a plain web page', async () => {
    // The mere presence of the Capacitor object must not prevent registration; the answer of
    // isNativePlatform decides.
    Object.assign(window, { Capacitor: { isNativePlatform: () => false } });
    expect(await (await freshRegister())()).toBe(true);
  });

  it('removes registrations of other scopes, keeps the root and its own, and registers for "/app/"', async () => {
    const legacy = new FakeRegistration(`${ORIGIN}/old/`);
    const root = new FakeRegistration(`${ORIGIN}/`);
    const own = new FakeRegistration(`${ORIGIN}/app/`);
    // One registration of each kind: a foreign scope that has to go, the site root, and the app's
    // own scope. Only the first may be unregistered.
    container.existing = [legacy, root, own];
    expect(await (await freshRegister())()).toBe(true);
    expect(legacy.unregister).toHaveBeenCalled();
    expect(root.unregister).not.toHaveBeenCalled();
    expect(own.unregister).not.toHaveBeenCalled();
    // With updateViaCache 'none' the browser bypasses its HTTP cache when it checks the worker
    // script for updates, so a new version is not hidden by a cached copy.
    expect(container.register).toHaveBeenCalledWith('/app/sw.js', { scope: '/app/', updateViaCache: 'none' });
    expect(container.registration.update).toHaveBeenCalled();
  });

  it('a failed removal does not stop the registration', async () => {
    // Fails once at listing the old registrations, before any could be removed; the result must
    // still be true.
    container.getRegistrations.mockRejectedValueOnce(new Error('denied'));
    expect(await (await freshRegister())()).toBe(true);
  });

  it('reports a failed registration', async () => {
    container.register.mockRejectedValueOnce(new Error('bad certificate'));
    // The failure is reported through the return value and the console, so the caller needs no
    // catch.
    expect(await (await freshRegister())()).toBe(false);
    expect(console.error).toHaveBeenCalledWith('[offlineService] Service Worker 注册失败:', expect.any(Error));
  });

  it('activates a new version at once when the page already has a worker', async () => {
    await (await freshRegister())();
    const worker = new FakeWorker();
    // The order matters: worker and controller are in place before 'updatefound', and the worker
    // reaches 'installed' only after the listener had a chance to attach to it.
    container.registration.installing = worker;
    container.controller = {};
    container.registration.dispatchEvent(new Event('updatefound'));
    worker.become('installed');
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it('reloads once when a new version replaces the controlling worker, however often it changes', async () => {
    const register = await freshRegister();
    // The module graph was just renewed, so watch the page-load helper it uses.
    const { pageLoad } = await import('../../utils/pageLoad');
    const reload = vi.spyOn(pageLoad, 'reload').mockImplementation(() => undefined);
    // Set before registering, so the page counts as already controlled and the next change means a
    // replacement.
    container.controller = {};
    await register();
    container.dispatchEvent(new Event('controllerchange'));
    // The second change stands for a further replacement before the page is gone; reloading again
    // for it could end in a loop.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload when a first install only takes control of the page', async () => {
    const register = await freshRegister();
    const { pageLoad } = await import('../../utils/pageLoad');
    const reload = vi.spyOn(pageLoad, 'reload').mockImplementation(() => undefined);
    // The reverse of the case above: nothing controls the page when it registers, so the first
    // controllerchange is only the new worker taking over, and a reload would interrupt the user
    // for nothing.
    container.controller = null;
    await register();
    container.controller = {};
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
  });
});
