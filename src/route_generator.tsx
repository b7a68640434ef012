import type { ReactElement } from 'react';
import { SplashScreen } from './pages/splashscreen';
import { HomePage, LoginPage } from './pages/lazy_pages';
import { TitleBar } from './ui/title_bar';
import type { Route } from './ui/navigator';

/** The route table: names matched exactly, case included. */
export const routes: ReadonlyMap<string, () => ReactElement> = new Map([
  ['/', () => <SplashScreen />],
  ['/login', () => <LoginPage />],
  ['/MyHomePage', () => <HomePage />],
]);

export interface RouteSettings {
  name: string;
}

/** Builds the pages of names the route table lacks. Its pages carry no name. */
export class RouteGenerator {
  static generateRoute(settings: RouteSettings): Route {
    switch (settings.name) {
      case '/':
        return { element: <SplashScreen /> };
      case '/login':
        return { element: <LoginPage /> };
      case '/home':
        return { element: <HomePage /> };
      default:
        return RouteGenerator._errorRoute();
    }
  }

  static _errorRoute(): Route {
    return { element: <ErrorPage /> };
  }
}

function ErrorPage() {
  return (
    <div className="erp-page-body" style={{ display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Error" />
      <main className="erp-error-body" style={{ flex: 1 }}>
        ERROR
      </main>
    </div>
  );
}

/** Navigation by name: the route table first, the resolver for anything else. */
export function routeFor(name: string): Route {
  const page = routes.get(name);
  return page ? { name, element: page() } : RouteGenerator.generateRoute({ name });
}
