import { lazy, Suspense, type ComponentType } from 'react';
import { NetworkUtils } from '../utils/network_utils';
import { ProgressIndicator } from '../ui/progress_indicator';
import { loadShell } from '../shell_loader';
import { afterFirstPaint } from '../ui/after_first_paint';

// The screens behind the splash load while it waits, so its first paint needs none of their
// code. Each waits for the toolkit's shell (Ionic must be set up before its components
// exist) and for the login record's store, so a page opened straight from the address bar
// finds it open.
const loaders = {
  login: () => loadShell().then(() => import('./LoginPage')).then((m) => m.LoginPage),
  home: () => loadShell().then(() => import('./home_page')).then((m) => m.HomePage),
};

function lazyPage(load: () => Promise<ComponentType>) {
  const Page = lazy(async () => {
    const [component] = await Promise.all([load(), NetworkUtils.init()]);
    return { default: component };
  });
  return function LazyPage() {
    return (
      <Suspense fallback={<ProgressIndicator />}>
        <Page />
      </Suspense>
    );
  };
}

export const LoginPage = lazyPage(loaders.login);
export const HomePage = lazyPage(loaders.home);

/** Starts loading the code of the screens that follow the splash, once the splash is painted. */
export function preloadScreens(): void {
  afterFirstPaint(() => {
    for (const load of Object.values(loaders)) void load().catch(() => undefined);
  });
}
