// The native half of Capacitor's Android bridge, played in Node: what `window.androidBridge`
// is answered with, call by call, as com.getcapacitor's MessageHandler, Bridge, PluginCall and
// Plugin do it. Each plugin fake extends `PluginFake`; `NativeBridgeFake` dispatches to them.

/** The Capacitor release whose com.getcapacitor classes this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/android', version: '8.6.2' } as const;

export type JsonObject = Record<string, unknown>;

/** What MessageHandler.sendResponseMessage posts back to the page. */
export interface BridgeAnswer {
  save: boolean;
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: JsonObject;
}

// PluginCall.CALLBACK_ID_DANGLING: a call the page keeps no callback for.
const DANGLING = '-1';

/** One call from the page: PluginCall.java. */
export class FakeCall {
  keepAlive = false;
  private settled = false;

  constructor(
    private readonly send: (answer: BridgeAnswer) => void,
    readonly pluginId: string,
    readonly callbackId: string,
    readonly methodName: string,
    readonly options: JsonObject,
  ) {}

  /** PluginCall.resolve: `data` is left out when the plugin resolves nothing. */
  resolve(data?: JsonObject): void {
    this.answer({ success: true, ...(data !== undefined ? { data } : {}) });
  }

  /** PluginCall.reject(msg, code, ex, data): the error carries `message` and `code` (JSON null when none). */
  reject(message: string, code: string | null = null, data?: JsonObject): void {
    this.answer({ success: false, error: { message, code, ...(data !== undefined ? { data } : {}) } });
  }

  /** PluginCall.errorCallback: a bare message, as Bridge.callPluginMethod sends for an unknown plugin. */
  errorCallback(message: string): void {
    this.answer({ success: false, error: { message } });
  }

  string(key: string): string | undefined {
    const value = this.options[key];
    return typeof value === 'string' ? value : undefined;
  }

  private answer(result: { success: boolean; data?: unknown; error?: JsonObject }): void {
    // A call that is not kept alive is released after its first answer (MessageHandler.sendResponseMessage).
    if (this.settled) return;
    if (!this.keepAlive) this.settled = true;
    if (this.callbackId === DANGLING) return;
    this.send({ save: this.keepAlive, callbackId: this.callbackId, pluginId: this.pluginId, methodName: this.methodName, ...result });
  }
}

/** A plugin method: `none` is PluginMethod.RETURN_NONE (no `rtype` in the plugin header). */
export interface FakeMethod {
  rtype: 'promise' | 'callback' | 'none';
  run(call: FakeCall): void;
}

export const promise = (run: (call: FakeCall) => void): FakeMethod => ({ rtype: 'promise', run });

/**
 * The base every plugin fake extends: Plugin.java's listeners and retained events. An event
 * that finds no listener is kept when the plugin asks for it (`notifyListeners(…, true)`) and
 * replayed, in order, to the first listener of its name.
 */
export abstract class PluginFake {
  abstract readonly id: string;
  protected abstract readonly pluginMethods: Record<string, FakeMethod>;
  private readonly listeners = new Map<string, FakeCall[]>();
  private readonly retained = new Map<string, JsonObject[]>();

  /** The methods as the plugin header lists them, Plugin's own included. */
  methods(): Record<string, FakeMethod> {
    return {
      // Plugin.addListener / removeListener are RETURN_NONE; removeAllListeners resolves.
      addListener: { rtype: 'none', run: (call) => this.addListener(call) },
      removeListener: { rtype: 'none', run: (call) => this.removeListener(call) },
      removeAllListeners: promise((call) => {
        this.listeners.clear();
        call.resolve();
      }),
      ...this.pluginMethods,
    };
  }

  /** Plugin.addEventListener: the call is added before the retained events are sent to it. */
  private addListener(call: FakeCall): void {
    const name = call.string('eventName') ?? '';
    call.keepAlive = true;
    const list = this.listeners.get(name) ?? [];
    this.listeners.set(name, list);
    list.push(call);
    if (list.length === 1) {
      const kept = this.retained.get(name) ?? [];
      this.retained.delete(name);
      for (const data of kept) this.notifyListeners(name, data);
    }
  }

  /** Plugin.removeListener: by the callback id of the listener's own call. */
  private removeListener(call: FakeCall): void {
    const name = call.string('eventName') ?? '';
    const id = call.string('callbackId');
    const list = this.listeners.get(name) ?? [];
    const index = list.findIndex((listener) => listener.callbackId === id);
    if (index >= 0) list.splice(index, 1);
  }

  /** Plugin.notifyListeners(eventName, data, retainUntilConsumed). */
  notifyListeners(name: string, data: JsonObject, retainUntilConsumed = false): void {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) {
      if (retainUntilConsumed) this.retained.set(name, [...(this.retained.get(name) ?? []), data]);
      return;
    }
    for (const call of [...list]) call.resolve(data);
  }

  /** Plugin.hasListeners. */
  hasListeners(name: string): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  /** The events kept for a listener that has not come yet. */
  retainedEvents(name: string): JsonObject[] {
    return [...(this.retained.get(name) ?? [])];
  }
}

/** An exception a plugin method throws: Bridge.callPluginMethod rethrows it and the app's process dies. */
export class NativeCrash extends Error {
  override name = 'NativeCrash';
}

/**
 * MessageHandler.postMessage and Bridge.callPluginMethod: each message names a plugin, a method
 * and a callback id; the calls run one after the other, as on the bridge's single plugin thread,
 * and every answer goes to `deliver` as the JSON text the page's `androidBridge.onmessage` gets.
 */
export class NativeBridgeFake {
  readonly plugins = new Map<string, PluginFake>();
  /** The exceptions that would have ended the app's process. */
  readonly crashes: string[] = [];
  /** Told of each such exception: the shell closes the page, as the process would end. */
  onCrash: (message: string) => void = () => undefined;
  /** Every call the page made, in order. */
  readonly calls: { pluginId: string; methodName: string; options: JsonObject }[] = [];

  constructor(
    plugins: PluginFake[],
    private readonly deliver: (json: string) => void,
  ) {
    for (const plugin of plugins) this.plugins.set(plugin.id, plugin);
  }

  plugin<T extends PluginFake>(id: string): T {
    const plugin = this.plugins.get(id);
    if (!plugin) throw new Error(`No fake of the plugin ${id}`);
    return plugin as T;
  }

  postMessage(json: string): void {
    const message = JSON.parse(json) as JsonObject;
    // Cordova calls and the page's error reports are not plugin calls.
    if (message['type'] === 'cordova' || message['type'] === 'js.error') return;
    const pluginId = String(message['pluginId']);
    const methodName = String(message['methodName']);
    const options = (typeof message['options'] === 'object' && message['options'] !== null ? message['options'] : {}) as JsonObject;
    this.calls.push({ pluginId, methodName, options });
    const call = new FakeCall((answer) => this.deliver(JSON.stringify(answer)), pluginId, String(message['callbackId']), methodName, options);
    const plugin = this.plugins.get(pluginId);
    if (!plugin) {
      call.errorCallback(`unable to find plugin : ${pluginId}`);
      return;
    }
    const method = plugin.methods()[methodName];
    // PluginHandle.invoke throws InvalidPluginMethodException, which is only logged: no answer.
    if (!method) return;
    try {
      method.run(call);
    } catch (thrown) {
      const text = thrown instanceof Error ? thrown.message : String(thrown);
      this.crashes.push(text);
      this.onCrash(text);
    }
  }

  /**
   * JSExport.getPluginJS's `window.Capacitor.PluginHeaders`: the page's Capacitor core looks a
   * plugin's methods up here to know which to send to the native side.
   */
  pluginHeaders(): { name: string; methods: { name: string; rtype?: string }[] }[] {
    return [...this.plugins.values()].map((plugin) => ({
      name: plugin.id,
      methods: Object.entries(plugin.methods()).map(([name, method]) => ({ name, ...(method.rtype !== 'none' ? { rtype: method.rtype } : {}) })),
    }));
  }
}
