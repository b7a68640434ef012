import { lazy, Suspense, type ComponentType } from 'react';
import { NetworkUtils } from '../utils/network_utils';
import { ProgressIndicator } from '../ui/progress_indicator';
import { loadShell } from '../shell_loader';

/**
 * The screens behind the splash load while it waits, so its first paint needs none of their
 * code. Each waits for the toolkit's shell (Ionic must be set up before its components
 * exist) and for the login record's store, so a page opened straight from the address bar
 * finds it open.
 */
export function pageLoader(load: () => Promise<ComponentType>): () => Promise<ComponentType> {
  return () => loadShell().then(load);
}

export function lazyPage(load: () => Promise<ComponentType>) {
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
