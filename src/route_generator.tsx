import { useEffect, type ReactElement } from 'react';
import { SplashScreen } from './pages/splashscreen';
import { LazyHomePage } from './pages/home_page_loader';
import { LazyLoginPage } from './pages/LoginPage_loader';
import { ProgressIndicator } from './ui/progress_indicator';
import { TitleBar } from './ui/title_bar';
import { useNavigator, type Route } from './ui/navigator';
import { useRequestOnce } from './ui/use_request';
import { readSignedIn } from './utils/signed_in';
import { startRouteName } from './start_route';

/** The route table: names matched exactly, case included. */
const routes: ReadonlyMap<string, () => ReactElement> = new Map([
  ['/', () => <SplashScreen />],
  ['/login', () => <LazyLoginPage />],
  ['/MyHomePage', () => <LazyHomePage />],
]);

interface RouteSettings {
  name: string;
}

/** Builds the pages of names the route table lacks. Its pages carry no name. */
export class RouteGenerator {
  static generateRoute(settings: RouteSettings): Route {
    switch (settings.name) {
      case '/':
        return { element: <SplashScreen /> };
      case '/login':
        return { element: <LazyLoginPage /> };
      case '/home':
        return { element: <LazyHomePage /> };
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

/**
 * The first page of a run, for the address the web build starts at: the splash, whatever the
 * address (see `startRouteName`), except a start at "/login", which goes through the splash only
 * when the record says signed in, so that the splash opens the home page as on any other start.
 * Inside the app an unknown name still opens the error page.
 */
export function firstRoute(address: string): Route {
  if (startRouteName(address) === '/login') return { name: '/login', element: <LoginUnlessSignedIn /> };
  return routeFor('/');
}

function LoginUnlessSignedIn() {
  const navigator = useNavigator();
  const read = useRequestOnce(readSignedIn);
  const signedIn = read.status === 'done' ? read.result : undefined;
  useEffect(() => {
    if (signedIn === true) navigator.replace(routeFor('/'));
  }, [signedIn, navigator]);
  return signedIn === false ? <LazyLoginPage /> : <ProgressIndicator />;
}
