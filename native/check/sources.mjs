// The sources the check compiles: the app's, the patched library's, React Native's own where they
// compile as they are, and the stubs and fakes that stand in for Android.
import fs from 'node:fs';
import path from 'node:path';

import {
  filesUnder,
  libMain,
  libNewArch,
  nativeDir,
  ownDir,
  patchFile,
  rnJava,
  webviewDir,
} from './paths.mjs';

// React Native files taken as they are (under ReactAndroid/src/main/java/com/facebook/react).
export const RN_SOURCES = [
  'TurboReactPackage.kt',
  'bridge/ActivityEventListener.kt',
  'bridge/Arguments.kt',
  'bridge/Dynamic.kt',
  'bridge/DynamicFromArray.kt',
  'bridge/DynamicFromMap.kt',
  'bridge/JavaOnlyArray.kt',
  'bridge/JavaOnlyMap.kt',
  'bridge/JavaScriptModule.kt',
  'bridge/LifecycleEventListener.kt',
  'bridge/NativeArray.kt',
  'bridge/NativeArrayInterface.kt',
  'bridge/NativeMap.kt',
  'bridge/NativeModule.java',
  'bridge/NoSuchKeyException.kt',
  'bridge/Promise.kt',
  'bridge/ReactApplicationContext.kt',
  'bridge/ReactContextBaseJavaModule.kt',
  'bridge/ReactMethod.kt',
  'bridge/ReadableArray.kt',
  'bridge/ReadableMap.kt',
  'bridge/ReadableMapKeySetIterator.kt',
  'bridge/ReadableNativeArray.kt',
  'bridge/ReadableNativeMap.kt',
  'bridge/ReadableType.kt',
  'bridge/UnexpectedNativeTypeException.kt',
  'bridge/WritableArray.kt',
  'bridge/WritableMap.kt',
  'bridge/WritableNativeArray.kt',
  'bridge/WritableNativeMap.kt',
  'common/MapBuilder.kt',
  'common/SystemClock.kt',
  'common/annotations/StableReactNativeAPI.kt',
  'common/annotations/internal/InteropLegacyArchitecture.kt',
  'common/build/ReactBuildConfig.kt',
  'module/annotations/ReactModule.kt',
  'module/model/ReactModuleInfo.kt',
  'module/model/ReactModuleInfoProvider.kt',
  'modules/core/PermissionAwareActivity.kt',
  'modules/core/PermissionListener.kt',
  'turbomodule/core/interfaces/TurboModule.kt',
  'uimanager/ViewManagerWithGeneratedInterface.kt',
  'uimanager/annotations/ReactProp.kt',
  'uimanager/events/BatchEventDispatchedListener.kt',
  'uimanager/events/ContentSizeChangeEvent.kt',
  'uimanager/events/Event.kt',
  'uimanager/events/EventCategoryDef.kt',
  'uimanager/events/EventDispatcher.kt',
  'uimanager/events/EventDispatcherListener.kt',
  'uimanager/events/RCTEventEmitter.kt',
  'uimanager/events/RCTModernEventEmitter.kt',
  'views/scroll/OnScrollDispatchHelper.kt',
  'views/scroll/ScrollEventType.kt',
].map((file) => path.join(rnJava, 'com', 'facebook', 'react', file));

/** Every Android file the patch touches, so that none of them escapes the compile. */
export function patchedAndroidFiles() {
  const prefix = '+++ b/node_modules/react-native-webview/';
  return fs
    .readFileSync(patchFile, 'utf8')
    .split('\n')
    .filter((line) => line.startsWith(`${prefix}android/src/`))
    .map((line) => path.join(webviewDir, line.slice(prefix.length)));
}

/** Production code must never reach what only a JVM run has. */
function refuseFakes(sources) {
  const offending = sources.filter((file) => /\bFake[A-Z]\w*/.test(fs.readFileSync(file, 'utf8')));
  if (offending.length > 0)
    throw new Error(`app or library code names a fake:\n${offending.join('\n')}`);
}

/**
 * The app's, the library's, and the stubs' and fakes' sources; fails when a patched file would
 * escape the compile, or app or library code names a fake.
 */
export function androidSources() {
  const lib = [...filesUnder(libMain, '.java', '.kt'), ...filesUnder(libNewArch, '.java', '.kt')];
  const missed = patchedAndroidFiles().filter((file) => !lib.includes(file));
  if (missed.length > 0) throw new Error(`patched but not compiled:\n${missed.join('\n')}`);

  const own = filesUnder(ownDir, '.java', '.kt');
  refuseFakes([...lib, ...own]);

  // One folder per Java package, but android.Manifest and android.R each sit in a folder named
  // after the class: .gitignore leaves out every folder called android.
  const stubs = filesUnder(path.join(nativeDir, 'stubs'), '.java', '.kt');
  const fakes = filesUnder(path.join(nativeDir, 'fakes'), '.java');
  return { own, lib, stubs, fakes };
}
