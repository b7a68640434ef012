import { lazy, Suspense, type ComponentType } from 'react';
import { NetworkUtils } from '../utils/network_utils';
import { ProgressIndicator } from '../ui/progress_indicator';
import { loadShell } from '../shell_loader';

/** Loads a page's code once the toolkit's shell is there; keeps the page once it has come. */
export interface PageLoader {
  (): Promise<ComponentType>;
  loaded?: ComponentType;
}

/**
 * The screens behind the splash load while it waits, so its first paint needs none of their
 * code. Each waits for the toolkit's shell (Ionic must be set up before its components
 * exist) and for the login record's store, so a page opened straight from the address bar
 * finds it open.
 */
export function pageLoader(load: () => Promise<ComponentType>): PageLoader {
  const loader: PageLoader = () =>
    loadShell()
      .then(load)
      .then((component) => (loader.loaded = component));
  return loader;
}

export function lazyPage(load: PageLoader) {
  const Page = lazy(async () => {
    const [component] = await Promise.all([load(), NetworkUtils.init()]);
    return { default: component };
  });
  return function LazyPage() {
    // Loaded while the splash waited: drawn at once. Suspending would hold the page back
    // behind React's throttling of content that replaces a fallback.
    const Loaded = load.loaded;
    if (Loaded && NetworkUtils.prefs) return <Loaded />;
    return (
      <Suspense fallback={<ProgressIndicator />}>
        <Page />
      </Suspense>
    );
  };
}
