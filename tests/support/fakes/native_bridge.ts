// The native side of Capacitor's bridge, for tests of the device adapters (no phone runs here). Installed
// before @capacitor/core loads, it makes the page look like Android's web view as the native side prepares
// it (window.androidBridge, the plugin headers, nativePromise and nativeCallback), so the real plugin
// proxies of @capacitor/core send every call here. As on the real bridge, options and results cross as
// JSON, a failure arrives as an error with the native message and code, and a listener is a callback id.
// Import nothing from @capacitor here: this file must load first.

export type NativeOptions = Record<string, unknown>;
export type NativeMethod = (options: NativeOptions) => unknown;

/** A method the native plugin refuses, the way the bridge hands it back (message and code). */
export class NativeRejection extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

interface Listener {
  plugin: string;
  event: string;
  callback: (data: unknown) => void;
}

interface Call {
  plugin: string;
  method: string;
  options: NativeOptions;
}

interface BridgeGlobal {
  androidBridge?: unknown;
  Capacitor?: unknown;
}

const cross = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

export class FakeNative {
  readonly calls: Call[] = [];
  private readonly listeners = new Map<string, Listener>();
  private nextId = 0;

  constructor(private readonly plugins: Record<string, Record<string, NativeMethod>>) {}

  /** Call before anything imports @capacitor/core. */
  install(target: object = globalThis): this {
    const headers = Object.entries(this.plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    }));
    const bridge = target as BridgeGlobal;
    bridge.androidBridge = { postMessage: () => undefined };
    bridge.Capacitor = {
      PluginHeaders: headers,
      nativePromise: (plugin: string, method: string, options?: NativeOptions) => this.promise(plugin, method, options ?? {}),
      nativeCallback: (plugin: string, method: string, options: NativeOptions, callback: (data: unknown) => void) =>
        this.callback(plugin, method, options, callback),
    };
    return this;
  }

  /** Takes the bridge away again, so that later test files in the same worker see a browser. */
  uninstall(target: object = globalThis): void {
    const bridge = target as BridgeGlobal;
    delete bridge.androidBridge;
    delete bridge.Capacitor;
  }

  /** Sends an event of a plugin to its listeners, as the native side does. */
  emit(plugin: string, event: string, data: unknown = {}): number {
    const targets = [...this.listeners.values()].filter((l) => l.plugin === plugin && l.event === event);
    for (const l of targets) l.callback(cross(data));
    return targets.length;
  }

  listenerCount(plugin: string, event: string): number {
    return [...this.listeners.values()].filter((l) => l.plugin === plugin && l.event === event).length;
  }

  callsOf(plugin: string, method: string): NativeOptions[] {
    return this.calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options);
  }

  private async promise(plugin: string, method: string, options: NativeOptions): Promise<unknown> {
    const sent = cross(options);
    this.calls.push({ plugin, method, options: sent });
    if (method === 'removeListener') {
      this.listeners.delete(String(sent.callbackId));
      return undefined;
    }
    if (method === 'removeAllListeners') {
      for (const [id, l] of this.listeners) if (l.plugin === plugin) this.listeners.delete(id);
      return undefined;
    }
    const impl = this.plugins[plugin]?.[method];
    if (!impl) throw Object.assign(new Error(`"${plugin}.${method}()" is not implemented on android`), { code: 'UNIMPLEMENTED' });
    try {
      return cross(await impl(sent));
    } catch (error) {
      const { message, code } = error as NativeRejection;
      throw Object.assign(new Error(message), code === undefined ? {} : { code });
    }
  }

  private callback(plugin: string, method: string, options: NativeOptions, callback: (data: unknown) => void): string {
    if (method !== 'addListener') throw new Error(`The fake bridge only takes listeners as callbacks, not ${method}`);
    const id = String(++this.nextId);
    this.calls.push({ plugin, method, options: cross(options) });
    this.listeners.set(id, { plugin, event: String(options.eventName), callback });
    return id;
  }
}
