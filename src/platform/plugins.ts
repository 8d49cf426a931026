import { requireOptionalNativeModule } from 'expo';
import { TurboModuleRegistry, UIManager, type TurboModule } from 'react-native';

import type { PluginRegistration } from '../registration';

function ensure(present: boolean, what: string): void {
  if (!present) throw new Error(`${what} is not linked into this build`);
}

/** The native pieces the app relies on, in the order start-up registers them. */
export const platformPlugins: readonly PluginRegistration[] = [
  {
    // The page's <input type=file> goes through the web view module's chooser.
    name: 'file picking',
    register: () => {
      const module = TurboModuleRegistry.get<TurboModule & { isFileUploadSupported?: unknown }>(
        'RNCWebViewModule',
      );
      ensure(typeof module?.isFileUploadSupported === 'function', 'The web view file chooser');
    },
  },
  {
    name: 'web view',
    register: () => ensure(UIManager.hasViewManagerConfig('RNCWebView'), 'The native web view'),
  },
  {
    name: 'URL launching',
    register: () => {
      ensure(TurboModuleRegistry.get('IntentAndroid') != null, 'The URL launcher');
      // intent: links go through the app's own module.
      ensure(requireOptionalNativeModule('ZefoShell') != null, 'The intent link launcher');
    },
  },
];
