import { Keys, di, init, setBearer } from './repository/dependencyinjection/dependency_injection';
import { TOKEN } from './platform/ports/credential_store';
import { createPlatformPorts } from './platform/ports/platform_ports';
import { sendCategoriesEarly, sendConfigEarly, sendTokenEarly } from './view/common/early_config';

// Only what the configuration request needs is imported here: it goes out before React and the
// screens' code are even evaluated, and its wait overlaps theirs.
async function main(): Promise<void> {
  const ports = createPlatformPorts();
  // Left out of every build made without the test hooks; a start without a token to hand over
  // does not wait for their code.
  if (import.meta.env.VITE_TEST_HOOKS === '1' && new URLSearchParams(location.search).has('test-token')) {
    await (await import('./test_hooks')).applyTestHooks(ports.credentialStore);
  }
  // The logging step runs in development builds only; the others leave its code out.
  const logging = import.meta.env.DEV ? await import('./repository/network/logging_interceptor') : undefined;
  void init(ports, {
    logging: logging && ((client) => logging.installLogging(client, (line) => console.debug(line))),
  });

  // The page of shared elements exists only in development and test builds.
  const elementsPage =
    (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') && location.hash === '#elements';
  // Opening the protected store is slow the first time; the request waits for it to carry the token.
  const token = ports.credentialStore.read(TOKEN).catch(() => undefined);
  if (!elementsPage) {
    sendTokenEarly(token);
    const signedIn = token.then((stored) => {
      if (stored) setBearer(stored);
      return stored;
    });
    sendConfigEarly(signedIn.then(() => di.get(Keys.configsApi).getConfig()));
    // A signed-in start goes to the home screen: its entries are asked for at the same moment.
    sendCategoriesEarly(
      signedIn.then((stored) => (stored ? di.get(Keys.categoryApi).getCategoryList('parent', 1) : undefined)),
    );
  }
  // The rest of start-up is evaluated once the token is read: that evaluation takes the main thread
  // for a long moment, and the database's reply (and so the requests above) would wait behind it.
  await token;
  const app = import('./app_start');
  await ports.notificationService.init();
  await ports.keyValueStore.open();
  await (await app).startApp({ elementsPage, token, store: ports.keyValueStore });
}

void main();
