import type { HttpClient } from './contracts';
import { nativeHttp } from './native/http';
import { webHttp } from './web/http';

/**
 * This platform's HTTP client: CapacitorHttp in the Android build, `fetch` in the web build (each
 * build leaves the other out). Apart from the other services because the first frame's code
 * needs it, for the splash's request.
 */
export const platformHttp: HttpClient = import.meta.env.VITE_NATIVE_BUILD ? nativeHttp : webHttp;
