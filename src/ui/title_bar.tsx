import { useRef, type ReactNode } from 'react';
import { arrowBack } from './back_arrow_icon';
import { Icon } from './icon';
import { useScreenTitle } from './screen_title';

interface TitleBarProps {
  title: string;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  leading?: ReactNode;
  actions?: ReactNode;
  background?: string;
}

/**
 * The title bar of a page: white title and icons on the primary colour unless told otherwise. Its
 * title names the screen: the document's title follows it, and focus moves to it when it changes.
 */
export function TitleBar({ title, onBack, leading, actions, background }: TitleBarProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  useScreenTitle(title, heading);
  return (
    <header className="erp-title-bar" style={background ? { backgroundColor: background } : undefined}>
      {onBack && (
        <button type="button" className="erp-icon-button" aria-label="Back" onClick={onBack}>
          <Icon icon={arrowBack} />
        </button>
      )}
      {leading}
      <h1 ref={heading} className="erp-title-bar__title" tabIndex={-1}>
        {title}
      </h1>
      {actions && <div className="erp-title-bar__actions">{actions}</div>}
    </header>
  );
}
