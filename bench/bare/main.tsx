// The yardstick of the start-up benchmark: the least a React page can do before its first paint.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<span role="progressbar" aria-label="Loading" />);
