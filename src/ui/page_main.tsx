import type { ReactNode } from 'react';

/**
 * What a page opened above the home page shows under its title bar, as the page's main landmark
 * (the home page's body is the main landmark of the screens it hosts). `own` false leaves the
 * content as it is, for a screen that the home page hosts.
 */
export function PageMain({ children, own = true }: { children: ReactNode; own?: boolean }) {
  return own ? <main className="erp-page-main">{children}</main> : <>{children}</>;
}
