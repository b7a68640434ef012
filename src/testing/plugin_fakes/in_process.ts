// The page's half of the bridge, for unit tests in Node: what native-bridge.js and the Capacitor
// core do with a plugin call (a callback id per call, the answer matched back by it, listeners
// kept alive), over the same fakes the Android shell's browser tests use. Answers arrive on a
// later task, as messages from the native side do.
import { androidApp, type AndroidApp, type AndroidAppOptions } from './index';
import type { BridgeAnswer } from './bridge';

interface Stored {
  resolve?: (value: unknown) => void;
  reject?: (error: unknown) => void;
  callback?: (data: unknown) => void;
}

export interface InProcessApp extends AndroidApp {
  /** A plugin as the app's code gets it from `registerPlugin`. */
  plugin<T>(id: string): T;
  /** Resolves once every answer sent so far has reached the page. */
  settle(): Promise<void>;
  /**
   * Makes this the Android bridge of the Capacitor core imported after it (`window.androidBridge`
   * and the `Capacitor` global the native side injects), so that a plugin's own JavaScript runs
   * against the fakes.
   */
  installGlobals(host: object): void;
}

export function inProcessApp(options: AndroidAppOptions = {}): InProcessApp {
  const callbacks = new Map<string, Stored>();
  let next = 1;
  let pending = Promise.resolve();

  // native-bridge.js returnResult.
  const receive = (json: string) => {
    const result = JSON.parse(json) as BridgeAnswer;
    const stored = callbacks.get(result.callbackId);
    if (!stored) return;
    const error = result.error ? Object.assign(new Error(String(result.error['message'] ?? '')), result.error) : undefined;
    if (stored.callback) {
      if (result.success) stored.callback(result.data);
    } else if (result.success) {
      stored.resolve?.(result.data);
      callbacks.delete(result.callbackId);
    } else {
      stored.reject?.(error);
      callbacks.delete(result.callbackId);
    }
    if (result.save === false) callbacks.delete(result.callbackId);
  };
  const deliver = (json: string) => {
    pending = pending.then(() => new Promise<void>((resolve) => setTimeout(() => (receive(json), resolve()), 0)));
  };
  const app = androidApp(options, deliver, () => undefined);

  // native-bridge.js toNative.
  const toNative = (pluginId: string, methodName: string, options: object, stored?: Stored): string => {
    let callbackId = '-1';
    if (methodName !== 'removeListener' && stored) {
      callbackId = String(next++);
      callbacks.set(callbackId, stored);
    }
    app.bridge.postMessage(JSON.stringify({ callbackId, pluginId, methodName, options }));
    return callbackId;
  };

  const plugin = <T>(id: string): T =>
    new Proxy(
      {},
      {
        get(_, method: string) {
          if (method === 'then') return undefined;
          if (method === 'addListener') {
            // The core resolves the handle at once, before the native side has answered anything.
            return async (eventName: string, listener: (event: unknown) => void) => {
              const callbackId = toNative(id, 'addListener', { eventName }, { callback: listener });
              return {
                remove: async () => {
                  callbacks.delete(callbackId);
                  toNative(id, 'removeListener', { eventName, callbackId });
                },
              };
            };
          }
          return (options: object = {}) => new Promise((resolve, reject) => toNative(id, method, options, { resolve, reject }));
        },
      },
    ) as T;

  const settle = async () => {
    // Answers may queue more answers (a replayed event, a token after register).
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await pending;
    }
  };
  const installGlobals = (host: object) => {
    Object.assign(host, {
      androidBridge: { postMessage: () => undefined },
      Capacitor: {
        Plugins: {},
        PluginHeaders: app.bridge.pluginHeaders(),
        nativePromise: (pluginId: string, method: string, options?: object) =>
          new Promise((resolve, reject) => toNative(pluginId, method, options ?? {}, { resolve, reject })),
        nativeCallback: (pluginId: string, method: string, options: object | undefined, callback: (data: unknown) => void) =>
          toNative(pluginId, method, options ?? {}, { callback }),
      },
    });
  };
  return { ...app, plugin, settle, installGlobals };
}
