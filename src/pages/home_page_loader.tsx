import { lazyPage, pageLoader } from './page_loader';

// A module of its own, apart from the login page's loader: the login page opens the home page,
// so the two loaders in one module would make the login page and its own loader import each other.
export const loadHomePage = pageLoader(
  () => import('./home_page'),
  (m) => m.HomePage,
);

/** The home page, drawn once its code has loaded (see `pageLoader`). */
export const LazyHomePage = lazyPage(loadHomePage);
