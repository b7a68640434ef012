import { lazyPage, pageLoader } from './page_loader';

// A module of its own, apart from the login page's loader: the login page opens the home page,
// so the two loaders in one module would make the login page and its own loader import each other.
export const loadHomePage = pageLoader(
  () => import('./home_page'),
  (m) => m.HomePage,
);

export const HomePage = lazyPage(loadHomePage);
