import { useEffect, useState, type ComponentType } from 'react';
import { NetworkUtils } from '../utils/network_utils';
import { ProgressIndicator } from '../ui/progress_indicator';
import { useScreenClosed } from '../ui/screen_closed';
import { codeLoader, loadShell } from '../shell_loader';

/**
 * The screens behind the splash load while it waits, so its first paint needs none of their
 * code. Each waits for the toolkit's shell (Ionic must be set up before its components
 * exist) and for the login record's store, so a page opened straight from the address bar
 * finds it open. A load that fails is tried again (see `codeLoader`).
 */
export function pageLoader<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): () => Promise<ComponentType> {
  const loadModule = codeLoader(load);
  return async () => {
    await loadShell();
    return pick(await loadModule());
  };
}

/** Why a page shows the app's error page: its code could not be loaded. */
class PageLoadFailure extends Error {
  override name = 'PageLoadFailure';
}

/**
 * A page drawn once its code has loaded, with the indicator meanwhile. When the code cannot be
 * loaded even after the retries, the failure goes up to the app's error boundary.
 */
export function lazyPage(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | undefined;
  return function LazyPage() {
    const [state, setState] = useState<{ page?: ComponentType; failure?: PageLoadFailure }>(() => ({ page: loaded }));
    const screenClosed = useScreenClosed();
    useEffect(() => {
      if (loaded !== undefined) return;
      const closed = screenClosed();
      Promise.all([load(), NetworkUtils.init()]).then(
        ([page]) => {
          loaded = page;
          if (!closed.aborted) setState({ page });
        },
        (failure: unknown) => closed.aborted || setState({ failure: new PageLoadFailure('The page could not be loaded', { cause: failure }) }),
      );
    }, [screenClosed]);
    if (state.failure) throw state.failure;
    const Page = state.page;
    return Page ? <Page /> : <ProgressIndicator />;
  };
}
