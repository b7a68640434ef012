import type { HttpClient } from './contracts';
import { nativeHttp } from './native/http';
import { nativeShell } from './shell';
import { webHttp } from './web/http';

/**
 * This platform's HTTP client: CapacitorHttp in the native shell, `fetch` in a browser. Apart
 * from the other services because the first frame's code needs it, for the splash's request.
 */
export const platformHttp: HttpClient = nativeShell ? nativeHttp : webHttp;
