// React Native's native side as the Android app's JS meets it, faked at its boundary: the globals the
// C++ runtime installs (timers, the TurboModule proxy, the Fabric UI manager, Expo's module host).
// Just enough for the bundle to start and draw its first screen in Node; every native call answers
// the way a first start on a fresh device would (nothing stored, light theme, a 411x823 dp screen).

const SCREEN = { width: 1080, height: 2160, scale: 2.625, fontScale: 1, densityDpi: 420 };

/** A fake clock and timer queue: time moves only when `advance` is called. */
export function createTimers() {
  let now = 0;
  let nextId = 1;
  const pending = new Map();
  const add = (callback, delay, args, every) => {
    const id = nextId++;
    pending.set(id, { at: now + Math.max(0, Number(delay) || 0), callback, args, every });
    return id;
  };
  const clear = (id) => void pending.delete(id);
  return {
    now: () => now,
    globals: {
      setTimeout: (callback, delay, ...args) => add(callback, delay, args, null),
      setInterval: (callback, delay, ...args) => add(callback, delay, args, Math.max(1, Number(delay) || 0)),
      clearTimeout: clear,
      clearInterval: clear,
      requestAnimationFrame: (callback) => add(() => callback(now), 16, [], null),
      cancelAnimationFrame: clear,
    },
    /** Moves the clock to the next timer and runs it; false when none is left before `limit`. */
    runNext(limit) {
      let first = null;
      for (const [id, timer] of pending) if (first === null || timer.at < first[1].at) first = [id, timer];
      if (first === null || first[1].at > limit) return false;
      const [id, timer] = first;
      now = Math.max(now, timer.at);
      if (timer.every === null) pending.delete(id);
      else timer.at = now + timer.every;
      timer.callback(...timer.args);
      return true;
    },
  };
}

/**
 * An object whose every member is a native function answering `undefined` (and usable as a class,
 * as Expo's shared-object classes are), with the listed members given. Members stay once made, so
 * what the JS side patches onto them is kept.
 */
function nativeObject(members = {}) {
  return new Proxy(members, {
    get(target, key) {
      if (key in target) return target[key];
      // Never a promise, never a module namespace, never a React element.
      if (typeof key === 'symbol' || key === 'then' || key === '__esModule' || key === '$$typeof')
        return undefined;
      target[key] = key === 'getConstants' ? () => ({}) : nativeFunction();
      return target[key];
    },
  });
}

function nativeFunction() {
  const native = function () {
    return undefined;
  };
  native.prototype = nativeObject();
  return native;
}

function turboModules({ queueMicrotask, timers, onException, onWarning }) {
  const emitter = { addListener: () => undefined, removeListeners: () => undefined };
  const known = {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'fake',
        Model: 'fake',
        Manufacturer: 'fake',
        Brand: 'fake',
        uiMode: 'normal',
      }),
      getAndroidID: () => 'fake',
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { windowPhysicalPixels: SCREEN, screenPhysicalPixels: SCREEN },
        isIPhoneX_deprecated: false,
      }),
    },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'sk_SK' }),
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: () => undefined,
      ...emitter,
    },
    Appearance: { getColorScheme: () => 'light', setColorScheme: () => undefined, ...emitter },
    SourceCode: { getConstants: () => ({ scriptURL: '' }) },
    ExceptionsManager: {
      // console.error reaches native this way too, as a non-fatal report.
      reportException: (data) => (data.isFatal ? onException(data) : onWarning(data.message)),
      reportFatalException: (message) => onException({ message }),
      reportSoftException: () => undefined,
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: SCREEN.width / SCREEN.scale, height: SCREEN.height / SCREEN.scale },
        },
      }),
    },
    NativeMicrotasksCxx: { queueMicrotask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) =>
        timers.globals.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id) => timers.globals.clearTimeout(id),
    },
    NativePerformanceCxx: { now: () => timers.now() },
  };
  const made = new Map();
  return (name) => {
    if (!made.has(name)) made.set(name, nativeObject({ ...known[name] }));
    return made.get(name);
  };
}

/** Expo's module host (`globalThis.expo`), the way expo-modules-core's native half installs it. */
function expoHost(expoConfig) {
  class EventEmitter {
    addListener(_event, _listener) {
      return { remove: () => undefined };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const known = {
    // A fresh device: nothing stored yet.
    ExpoSecureStore: { getValueWithKeyAsync: async () => null, getValueWithKeySync: () => null },
    ExpoFontLoader: { getLoadedFonts: () => [], loadAsync: async () => undefined },
    // The embedded app config, as JSON text (how Android hands it over).
    ExponentConstants: { manifest: expoConfig ?? null },
  };
  const modules = new Map();
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      {
        get(_target, name) {
          if (typeof name === 'symbol') return undefined;
          if (!modules.has(name)) {
            const module = Object.assign(new NativeModule(), known[name] ?? {});
            modules.set(name, nativeObject(module));
          }
          return modules.get(name);
        },
      },
    ),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => undefined,
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir: 'file:///data/user/0/sk.kelvado.sklad/cache',
    documentsDir: 'file:///data/user/0/sk.kelvado.sklad/files',
  };
}

/**
 * The Fabric UI manager: nodes are plain objects; `completeRoot` hands each committed tree to
 * `onCommit` as { viewName, props, children }.
 */
function fabricUIManager(onCommit) {
  let nextTag = 1;
  const node = (viewName, props, children) => ({ tag: nextTag++, viewName, props: props ?? {}, children });
  const members = {
    createNode: (_tag, viewName, _rootTag, props) => node(viewName, props, []),
    cloneNode: (n) => node(n.viewName, n.props, [...n.children]),
    cloneNodeWithNewChildren: (n) => node(n.viewName, n.props, []),
    cloneNodeWithNewProps: (n, props) => node(n.viewName, { ...n.props, ...props }, [...n.children]),
    cloneNodeWithNewChildrenAndProps: (n, props) => node(n.viewName, { ...n.props, ...props }, []),
    createChildSet: () => [],
    appendChild: (parent, child) => void parent.children.push(child),
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot: (rootTag, children) => onCommit({ viewName: 'Root', props: { rootTag }, children }),
    registerEventHandler: () => undefined,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  return nativeObject(members);
}

/**
 * The globals of a Hermes runtime that React Native (bridgeless) and Expo have set up, before the
 * bundle runs. `onCommit` gets every committed tree, `onException` every fatal error reported to
 * native, `onWarning` the rest (console.error among them); `expoConfig` is the public app config.
 */
export function nativeGlobals({ timers, queueMicrotask, onCommit, onException, onWarning, expoConfig }) {
  return {
    ...timers.globals,
    // Hermes's own: TextEncoder (not TextDecoder, which Expo polyfills), atob and btoa.
    TextEncoder,
    atob,
    btoa,
    RN$Bridgeless: true,
    __turboModuleProxy: turboModules({ queueMicrotask, timers, onException, onWarning }),
    nativeModuleProxy: new Proxy({}, { get: () => null }),
    nativeFabricUIManager: fabricUIManager(onCommit),
    RN$registerCallableModule: () => undefined,
    RN$stopSurface: () => undefined,
    nativePerformanceNow: () => timers.now(),
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => undefined,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.85' }),
    },
    console: {
      log: () => undefined,
      info: () => undefined,
      debug: () => undefined,
      trace: () => undefined,
      group: () => undefined,
      groupEnd: () => undefined,
      warn: () => undefined,
      error: (...args) => onWarning(args.map(String).join(' ')),
    },
    expo: expoHost(expoConfig),
  };
}
