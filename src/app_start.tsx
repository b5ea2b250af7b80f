import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setBearer } from './repository/dependencyinjection/dependency_injection';
import { MyApp, plainPages } from './my_app';
import { MyRouter } from './route';
import { Navigator, setNavigator } from './platform/navigation';
import { configureResponseHandling } from './platform/response/api_response_handling';
import { resetSignIn } from './platform/response/session';
import { preloadMuiScope } from './platform/theme/mui_scope';
import { LoadingOverlay } from './platform/widget/loading_overlay';
import { SnackBarType, showSnackBar } from './platform/widget/snack_bar';
import { restoreTextScale } from './platform/widget/text_scale';
import type { KeyValueStore } from './platform/ports/key_value_store';

/** The navigator, the response handling and the first frame; the stores are open by now. */
export async function startApp(options: {
  elementsPage: boolean;
  token: Promise<string | undefined>;
  store: KeyValueStore;
}): Promise<void> {
  // Here rather than in the entry module, which would otherwise carry MobX.
  restoreTextScale(options.store);
  const navigator = new Navigator({
    routes: Object.fromEntries(MyRouter.route.map((entry) => [entry.name, entry.load])),
    preloadWith: (name) => (plainPages.has(name) ? undefined : preloadMuiScope()),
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

  if (options.elementsPage) {
    const token = await options.token;
    if (token) setBearer(token);
    navigator.registerRoutes({ '/__elements': () => import('./view/dev/elements_page') });
    navigator.replaceAll('/__elements');
  } else {
    // The splash goes home with a token and to sign-in without: that page's code loads meanwhile.
    void options.token.then((stored) => navigator.preload(stored ? '/HomePage' : '/LoginPage'));
    // With its code in, the first page draws at once: a page that suspends is held back by React.
    await navigator.preload('/SplashPage');
    navigator.replaceAll('/SplashPage');
  }

  document.title = 'Corvela';
  const root = document.getElementById('root');
  if (!root) return;
  // Each page's boundary logs what it caught, name and text only; React's own report adds the stack.
  createRoot(root, { onCaughtError: () => {} }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
