import { TurboModuleRegistry, UIManager, type TurboModule } from 'react-native';

import { isAvailable as hasZefoShell } from '../../modules/zefo-shell';
import type { ModuleCheck } from '../moduleChecks';

function ensure(present: boolean, what: string): void {
  if (!present) throw new Error(`${what} is not linked into this build`);
}

/** The native pieces the app relies on, in the order start-up checks them. */
export const requiredModules: readonly ModuleCheck[] = [
  {
    // The page's <input type=file> goes through the web view module's chooser.
    name: 'file picking',
    check: () => {
      const module = TurboModuleRegistry.get<TurboModule & { isFileUploadSupported?: unknown }>(
        'RNCWebViewModule',
      );
      ensure(typeof module?.isFileUploadSupported === 'function', 'The web view file chooser');
    },
  },
  {
    name: 'web view',
    check: () => ensure(UIManager.hasViewManagerConfig('RNCWebView'), 'The native web view'),
  },
  {
    name: 'URL launching',
    check: () => {
      ensure(TurboModuleRegistry.get('IntentAndroid') != null, 'The URL launcher');
      // intent: links go through the app's own module.
      ensure(hasZefoShell(), 'The intent link launcher');
    },
  },
];
