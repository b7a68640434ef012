import { useSyncExternalStore } from 'react';

const NO_CONNECTION = 'No connection';

interface LineSource {
  lineShown(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * The app-wide line above every screen while the connection is lost. The live region is always
 * there, empty while connected, so that screen readers announce the text when it comes.
 */
export function ConnectionLine({ source }: { source: LineSource }) {
  const shown = useSyncExternalStore(source.subscribe, source.lineShown);
  return (
    <div role="status" className="erp-connection-line">
      {shown ? NO_CONNECTION : null}
    </div>
  );
}
