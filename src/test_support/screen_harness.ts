import { controllers } from '../platform/controllers';
import { readyController, type Controller } from '../platform/controllers/controller';
import { Navigator, setNavigator } from '../platform/navigation';
import { TOKEN } from '../platform/ports/credential_store';
import { MemoryKeyValueStore, type StoredValue } from '../platform/ports/key_value_store';
import { createFakePlatformPorts, type PlatformPorts } from '../platform/ports/platform_ports';
import { configureResponseHandling } from '../platform/response/api_response_handling';
import { resetSignIn } from '../platform/response/session';
import { type Key, di, init } from '../repository/dependencyinjection/dependency_injection';
import { clearShownMessages, shownMessages, type ShownMessage } from './shown_messages';

type RouteName = Parameters<Navigator['push']>[0];
type RouteArgs = Parameters<Navigator['push']>[1];

const Blank = () => null;
const SCREENS = ['/SplashPage', '/LoginPage', '/CheckActiveCodePage', '/HomePage'];

export interface ScreenHarnessOptions {
  /** Ports that replace their fakes. */
  ports?: Partial<PlatformPorts>;
  /** What the key-value store holds at start (ignored when `ports.keyValueStore` is given). */
  stored?: Record<string, StoredValue>;
  /** A bearer token already in the credential store. */
  token?: string;
  /** Route names besides the sign-in screens and home; each is a blank page. */
  routes?: readonly string[];
}

export interface ScreenHarness {
  readonly ports: PlatformPorts;
  readonly navigator: Navigator;
  /** The name of the page on top. */
  readonly top: string | undefined;
  /** The texts of every message shown, through `onResponse` or directly, oldest first. */
  readonly messages: readonly string[];
  readonly shown: readonly ShownMessage[];
  /** How many loading overlays are open. */
  readonly loading: number;
  /** Replaces a registry entry (an endpoint object, a port) with `service`. */
  provide<T>(key: Key<T>, service: T): void;
  /** Opens `name` on top and registers the screen's controller on it, as its page would. */
  open<C extends Controller>(name: RouteName, args: RouteArgs, make: () => C, ready?: boolean): C;
}

let previous: Navigator | undefined;

/**
 * Starts the app's services for a screen test: fake ports, the registry, a navigator of blank pages
 * and the response handling wired to capture messages and the overlay, with the real sign-in reset.
 * Messages a controller shows through `showSnackBar` itself are captured when the test file mocks
 * the snack bar module with `recordSnackBars` (see shown_messages.ts).
 */
export async function startScreens(options: ScreenHarnessOptions = {}): Promise<ScreenHarness> {
  // Closing the last test's pages stops its controllers' timers and listeners.
  previous?.replaceAll(SCREENS[0] as RouteName);
  clearShownMessages();
  const ports = createFakePlatformPorts({
    keyValueStore: new MemoryKeyValueStore(options.stored ?? {}),
    ...options.ports,
  });
  // Start-up opens the store before the first screen.
  await ports.keyValueStore.open();
  if (options.token) await ports.credentialStore.write(TOKEN, options.token);
  await init(ports, { baseUrl: 'http://127.0.0.1:1/api/v1', storageBaseUrl: 'http://127.0.0.1:2' });

  let loading = 0;
  configureResponseHandling({
    showMessage: (text, kind) => shownMessages.push({ text, kind }),
    showLoading: () => (loading += 1),
    hideLoading: () => (loading -= 1),
    resetSignIn,
  });

  const names = [...SCREENS, ...(options.routes ?? [])];
  const navigator = new Navigator({
    routes: Object.fromEntries(names.map((name) => [name, () => Promise.resolve(Blank)])),
    history: null,
    host: null,
    transitionMs: 0,
  });
  setNavigator(navigator);
  previous = navigator;

  return {
    ports,
    navigator,
    get top() {
      return navigator.current?.name;
    },
    get messages() {
      return shownMessages.map((m) => m.text);
    },
    get shown() {
      return [...shownMessages];
    },
    get loading() {
      return loading;
    },
    provide(key, service) {
      di.lazy(key, () => service);
    },
    open(name, args, make, ready = false) {
      if (navigator.current) void navigator.push(name, args);
      else navigator.replaceAll(name, args);
      const logic = controllers.put(make(), { route: navigator.current });
      if (ready) readyController(logic);
      return logic;
    },
  };
}
