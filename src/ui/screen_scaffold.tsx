import type { ReactNode } from 'react';
import { useNavigator } from './navigator';
import { PageMain } from './page_main';
import { TitleBar } from './title_bar';

/** The title bar of a screen opened as a page of its own: its title, and its colour where it is not the primary one. */
export interface ScreenBar {
  title: string;
  background?: string;
}

interface ScreenScaffoldProps {
  /** Null for a screen that the home page hosts: no bar, and no main landmark of its own. */
  bar: ScreenBar | null;
  /** The screen's own classes, beside the page body's. */
  className?: string;
  children: ReactNode;
}

/**
 * The frame of a screen: as a page of its own, its title bar with a back arrow that closes it and
 * its content as the page's main landmark; hosted in the home page, the content alone.
 */
export function ScreenScaffold({ bar, className, children }: ScreenScaffoldProps) {
  const navigator = useNavigator();
  return (
    <div className={className === undefined ? 'erp-page-body' : `erp-page-body ${className}`}>
      {bar && <TitleBar title={bar.title} onBack={() => navigator.pop()} background={bar.background} />}
      <PageMain own={bar !== null}>{children}</PageMain>
    </div>
  );
}
