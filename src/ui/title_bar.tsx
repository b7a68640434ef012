import type { ReactNode } from 'react';
import { arrowBack } from './back_arrow';
import { Icon } from './icon';

interface TitleBarProps {
  title: ReactNode;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  leading?: ReactNode;
  actions?: ReactNode;
  background?: string;
}

/** The title bar of a page: white title and icons on the primary colour unless told otherwise. */
export function TitleBar({ title, onBack, leading, actions, background }: TitleBarProps) {
  return (
    <header className="erp-title-bar" style={background ? { backgroundColor: background } : undefined}>
      {onBack && (
        <button type="button" className="erp-icon-button" aria-label="Back" onClick={onBack}>
          <Icon icon={arrowBack} />
        </button>
      )}
      {leading}
      <h1 className="erp-title-bar__title">{title}</h1>
      {actions && <div className="erp-title-bar__actions">{actions}</div>}
    </header>
  );
}
