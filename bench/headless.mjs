// Runs a plain-JS Android bundle of the app in a Node `vm` context that
// stands in for the phone's JavaScript runtime, and counts the module
// factories that run before React's first commit of the root view.
//
//   node bench/headless.mjs <bundle.js> <app-config.json>
//
// prints one JSON line: { factories, ran, defined, commits, errors } (or
// { error } when the run could not reach the first commit).
// The stand-ins answer only what start-up asks of the platform: the native
// module registry, Fabric's UI manager, timers, and the host's call into
// AppRegistry. The app and the WebView-only stand-in meet the same stand-ins.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import process from 'node:process';
import vm from 'node:vm';

const [bundleFile, configFile] = process.argv.slice(2);
const appConfig = JSON.parse(fs.readFileSync(configFile, 'utf8'));
const trace = process.env.HEADLESS_TRACE === '1';

const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };
const noop = () => undefined;
const resolved = () => Promise.resolve(null);

/** Constants and methods of the native modules start-up reads; any other method resolves to nothing. */
const NATIVE = {
  PlatformConstants: {
    getConstants: () => ({
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'bench',
      Model: 'bench',
      ServerHost: undefined,
      uiMode: 'normal',
      Brand: 'bench',
      Manufacturer: 'bench',
    }),
    getAndroidID: () => 'bench',
  },
  DeviceInfo: {
    getConstants: () => ({
      Dimensions: { window: WINDOW, screen: WINDOW },
      isIPhoneX_deprecated: false,
    }),
  },
  I18nManager: {
    getConstants: () => ({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'en_US',
    }),
  },
  SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
  AppState: { getConstants: () => ({ initialAppState: 'active' }) },
  Appearance: { getColorScheme: () => 'light' },
  StatusBarManager: { getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }) },
  NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(fn) },
  NativeIdleCallbacksCxx: {
    requestIdleCallback: (fn) =>
      setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (handle) => clearTimeout(handle),
  },
  NativePerformanceCxx: { now: () => performance.now() },
  ExponentConstants: {
    manifest: JSON.stringify(appConfig),
    appOwnership: null,
    executionEnvironment: 'bare',
    statusBarHeight: 24,
    systemFonts: [],
    sessionId: 'bench',
    isHeadless: false,
  },
  // Where React Native's error handling ends up; a fatal one fails the run.
  ExceptionsManager: {
    reportException: (data) => exceptions.push(data),
  },
  RNCSafeAreaContext: {
    getConstants: () => ({
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      },
    }),
  },
};

const requested = new Map();
const exceptions = [];

// Native answers to feature flags are React Native's own defaults, which the
// JS falls back to when a flag reads as undefined.
const FLAGS = 'NativeReactNativeFeatureFlagsCxx';

function nativeModule(name) {
  const known = NATIVE[name] ?? {};
  return new Proxy(known, {
    get(target, key) {
      if (typeof key === 'symbol' || key === 'then') return undefined;
      if (trace) requested.get(name)?.add(key);
      if (key in target) return target[key];
      if (name === FLAGS) return noop;
      if (key === 'getConstants') return () => ({});
      if (key === 'addListener' || key === 'removeListeners') return noop;
      return resolved;
    },
  });
}

// Modules of Expo Go, the dev client and expo-updates, which a release build
// of this project does not link; every other name answers.
const ABSENT = new Set(['ExpoGo', 'ExponentKernel', 'EXDevLauncher', 'EXDevMenu', 'ExpoUpdates']);

const ABSENT_VIEWS = new Set(['RNCMaskedView']);

const moduleCache = new Map();
function lookUp(name) {
  if (trace && !requested.has(name)) requested.set(name, new Set());
  if (ABSENT.has(name)) return null;
  if (!moduleCache.has(name)) moduleCache.set(name, nativeModule(name));
  return moduleCache.get(name);
}

const created = [];
// Fabric's UI manager: enough to build the shadow tree and accept its commit.
let commits = 0;
let onFirstCommit = noop;
const uiManager = {
  createNode: (tag, viewName, rootTag, props, handle) => {
    if (trace) created.push(viewName);
    return { tag, viewName, props, handle, children: [] };
  },
  cloneNode: (node) => ({ ...node }),
  cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
  cloneNodeWithNewProps: (node, props) => ({ ...node, props: { ...node.props, ...props } }),
  cloneNodeWithNewChildrenAndProps: (node, props) => ({ ...node, children: [], props }),
  createChildSet: () => [],
  appendChild: (parent, child) => parent.children.push(child),
  appendChildToSet: (set, child) => set.push(child),
  completeRoot: () => {
    commits += 1;
    if (commits === 1) onFirstCommit();
  },
  registerEventHandler: noop,
  measure: noop,
  measureInWindow: noop,
  measureLayout: noop,
  configureNextLayoutAnimation: noop,
  sendAccessibilityEvent: noop,
  findShadowNodeByTag_DEPRECATED: () => null,
  setNativeProps: noop,
  dispatchCommand: noop,
  setIsJSResponder: noop,
  getBoundingClientRect: () => [0, 0, 0, 0],
  compareDocumentPosition: () => 0,
  unstable_DefaultEventPriority: 32,
  unstable_DiscreteEventPriority: 2,
  unstable_ContinuousEventPriority: 8,
  unstable_IdleEventPriority: 268435456,
  unstable_getCurrentEventPriority: () => 32,
};

const timers = new Set();
const track = (create, clear) => [
  (fn, ms, ...args) => {
    const handle = create(
      (...a) => {
        timers.delete(handle);
        fn(...a);
      },
      ms,
      ...args,
    );
    timers.add(handle);
    return handle;
  },
  (handle) => {
    timers.delete(handle);
    clear(handle);
  },
];
const [setTimeoutIn, clearTimeoutIn] = track(setTimeout, clearTimeout);
const [setIntervalIn, clearIntervalIn] = track(setInterval, clearInterval);

const callable = new Map();
const errors = [];
const log =
  (level) =>
  (...args) => {
    if (level === 'error' || level === 'warn')
      errors.push(`${level}: ${args.map(String).join(' ')}`);
  };

const sandbox = {
  RN$Bridgeless: true,
  RN$registerCallableModule: (name, factory) => callable.set(name, factory),
  __turboModuleProxy: lookUp,
  nativeModuleProxy: new Proxy(
    {},
    { get: (_, key) => (typeof key === 'string' ? lookUp(key) : undefined) },
  ),
  nativeFabricUIManager: uiManager,
  // Components the APK links answer yes; React Navigation asks for one it does not.
  __nativeComponentRegistry__hasComponent: (name) => !ABSENT_VIEWS.has(name),
  nativePerformanceNow: () => performance.now(),
  setTimeout: setTimeoutIn,
  clearTimeout: clearTimeoutIn,
  setInterval: setIntervalIn,
  clearInterval: clearIntervalIn,
  requestAnimationFrame: (fn) => setTimeoutIn(() => fn(performance.now()), 16),
  cancelAnimationFrame: (handle) => clearTimeoutIn(handle),
  queueMicrotask,
  // Built into Hermes, so no polyfill of them runs on the phone either.
  HermesInternal: {
    hasPromise: () => true,
    enablePromiseRejectionTracker: noop,
    getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.86' }),
  },
  TextEncoder,
  TextDecoder,
  atob,
  btoa,
  console: {
    log: noop,
    info: noop,
    debug: noop,
    trace: noop,
    warn: log('warn'),
    error: log('error'),
  },
};
sandbox.global = sandbox;
const context = vm.createContext(sandbox);

// The Expo modules' JSI host object, as far as start-up touches it.
vm.runInContext(
  `
  class EventEmitter {
    addListener() { return { remove() {} }; }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() { return 0; }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter { release() {} }
  class SharedRef extends SharedObject {}
  globalThis.expo = {
    EventEmitter, NativeModule, SharedObject, SharedRef,
    modules: new Proxy({}, { get: (_, key) => typeof key === 'string' ? nativeModuleProxy[key] : undefined }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => null,
    reloadAppAsync: async () => {},
  };
  `,
  context,
);

// Every factory Metro registers is wrapped to note its first run.
const ran = new Set();
let defined = 0;
let counting = true;
vm.runInContext(
  `
  (function (note) {
    let define;
    Object.defineProperty(globalThis, '__d', {
      configurable: true,
      get() { return define && wrapped; },
      set(value) { define = value; },
    });
    function wrapped(factory, id, deps) {
      note.defined();
      return define(function () { note.ran(id); return factory.apply(this, arguments); }, id, deps);
    }
  })
  `,
  context,
)({
  defined: () => {
    defined += 1;
  },
  ran: (id) => {
    if (counting) ran.add(id);
  },
});

const firstCommit = new Promise((resolve) => {
  onFirstCommit = () => {
    counting = false;
    resolve([...ran]);
  };
});

let outcome;
try {
  vm.runInContext(fs.readFileSync(bundleFile, 'utf8'), context, { filename: bundleFile });
  const registry = callable.get('AppRegistry')?.();
  if (!registry) throw new Error('the bundle registered no AppRegistry');
  const [appKey] = registry.getAppKeys().filter((key) => key !== 'LogBox');
  if (!appKey) throw new Error('the bundle registered no root component');
  // What the Android host does once the bundle has run.
  registry.runApplication(appKey, {
    rootTag: 1,
    initialProps: {},
    fabric: true,
    concurrentRoot: true,
  });
  const ranBeforeCommit = await Promise.race([
    firstCommit,
    new Promise((_, reject) =>
      setTimeout(() => reject(new Error('no commit within 10 s')), 10_000),
    ),
  ]);
  const fatal = exceptions.find((data) => data?.isFatal);
  if (fatal) throw new Error(`fatal error in the bundle: ${fatal.message}`);
  for (const data of exceptions) errors.push(`exception: ${data?.message}`);
  outcome = { factories: ranBeforeCommit.length, ran: ranBeforeCommit, defined, commits, errors };
} catch (error) {
  outcome = { error: String(error?.stack ?? error), factories: ran.size, defined, errors };
}
// HEADLESS_TRACE=1 adds the views of the first commit and every native
// module and member the bundle asked for.
if (trace) {
  outcome.views = created;
  outcome.native = Object.fromEntries([...requested].map(([name, keys]) => [name, [...keys]]));
}
for (const handle of timers) clearTimeout(handle);
process.stdout.write(`${JSON.stringify(outcome)}\n`);
process.exit(0);
