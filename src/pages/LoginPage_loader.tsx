import { lazyPage, pageLoader } from './page_loader';

export const loadLoginPage = pageLoader(
  () => import('./LoginPage'),
  (m) => m.LoginPage,
);

/** The login page, drawn once its code has loaded (see `pageLoader`). */
export const LazyLoginPage = lazyPage(loadLoginPage);
