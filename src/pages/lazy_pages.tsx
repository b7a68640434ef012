import { afterFirstPaint } from '../ui/after_first_paint';
import { lazyPage, pageLoader } from './lazy_page';
import { HomePage, loadHomePage } from './lazy_home';

const loadLoginPage = pageLoader(
  () => import('./LoginPage'),
  (m) => m.LoginPage,
);

export const LoginPage = lazyPage(loadLoginPage);
export { HomePage };

/** Starts loading the code of the screens that follow the splash, once the splash is painted. */
export function preloadScreens(): void {
  afterFirstPaint(() => {
    for (const load of [loadLoginPage, loadHomePage]) void load().catch(() => undefined);
  });
}
