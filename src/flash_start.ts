import { platformHttp } from './platform/http_client';
import { initialRoute, startRouteName } from './start_route';
import { startFlashContent } from './utils/flash_content';

// Imported first by the page's entry, so that this runs before React is even evaluated: the
// splash's content needs no token, and what the parent waits for is this answer. The splash
// takes it when it mounts.
// Any address that starts on the splash does, not only "/".
if (startRouteName(initialRoute()) === '/') startFlashContent(platformHttp);
