import { Capacitor } from '@capacitor/core';
import type { HttpClient } from './contracts';
import { nativeHttp } from './native/http';
import { webHttp } from './web/http';

/**
 * Whether the app runs in Capacitor's Android or iOS shell rather than in a browser. Only the
 * Android build can: the web build leaves the native client out.
 */
export const isNativeShell: boolean = import.meta.env.VITE_NATIVE_BUILD === true && ['android', 'ios'].includes(Capacitor.getPlatform());

/**
 * This platform's HTTP client: CapacitorHttp in the native shell, `fetch` in a browser. Apart
 * from the other services because the first frame's code needs it, for the splash's request.
 */
export const platformHttp: HttpClient = isNativeShell ? nativeHttp : webHttp;
