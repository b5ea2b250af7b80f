import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { init, setBearer } from './repository/dependencyinjection/dependency_injection';
import { TOKEN } from './platform/ports/credential_store';
import { MyApp } from './my_app';
import { MyRouter } from './route';
import { Navigator, setNavigator } from './platform/navigation';
import { createPlatformPorts } from './platform/ports/platform_ports';
import { configureResponseHandling } from './platform/response/api_response_handling';
import { resetSignIn } from './platform/response/session';
import { LoadingOverlay } from './platform/widget/loading_overlay';
import { SnackBarType, showSnackBar } from './platform/widget/snack_bar';

async function main(): Promise<void> {
  const ports = createPlatformPorts();
  // Left out of every build made without the test hooks.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    await (await import('./test_hooks')).applyTestHooks(ports.credentialStore);
  }
  // Opening the protected store is slow the first time; start it now, the splash reads it soon.
  void ports.credentialStore.read(TOKEN).catch(() => undefined);
  await ports.notificationService.init();
  await ports.keyValueStore.open();
  // The logging step runs in development builds only; the others leave its code out.
  const logging = import.meta.env.DEV ? await import('./repository/network/logging_interceptor') : undefined;
  void init(ports, {
    logging: logging && ((client) => logging.installLogging(client, (line) => console.debug(line))),
  });

  const navigator = new Navigator({
    routes: Object.fromEntries(MyRouter.route.map((entry) => [entry.name, entry.load])),
  });
  setNavigator(navigator);
  // Test builds let a browser test build a deep stack without tapping through it.
  if (import.meta.env.VITE_TEST_HOOKS === '1') Object.assign(window, { testNavigator: navigator });
  // Bound to the navigator above, which draws it and keeps back presses from the pages under it.
  const overlay = LoadingOverlay.of();
  configureResponseHandling({
    showMessage: (text, kind) =>
      showSnackBar(text, { snackBarType: kind === 'Report' ? SnackBarType.Report : SnackBarType.Error }),
    showLoading: () => overlay.show(),
    hideLoading: () => overlay.hide(),
    resetSignIn,
  });

  // The page of shared elements exists only in development and test builds.
  if ((import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') && location.hash === '#elements') {
    const token = await ports.credentialStore.read(TOKEN);
    if (token) setBearer(token);
    navigator.registerRoutes({ '/__elements': () => import('./view/dev/elements_page') });
    navigator.replaceAll('/__elements');
  } else {
    navigator.replaceAll('/SplashPage');
  }

  document.title = 'Corvela';
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
