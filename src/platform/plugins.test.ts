import { TurboModuleRegistry, UIManager } from 'react-native';

import { platformPlugins } from './plugins';

const get = jest.spyOn(TurboModuleRegistry, 'get');
const hasViewManagerConfig = jest.spyOn(UIManager, 'hasViewManagerConfig');

function registerEach(): (string | null)[] {
  return platformPlugins.map((plugin) => {
    try {
      plugin.register();
      return null;
    } catch (error) {
      return (error as Error).message;
    }
  });
}

describe('platformPlugins', () => {
  it('are file picking, the web view and URL launching, in that order', () => {
    expect(platformPlugins.map((plugin) => plugin.name)).toEqual([
      'file picking',
      'web view',
      'URL launching',
    ]);
  });

  it('register when the native pieces are linked', () => {
    get.mockImplementation((name) =>
      name === 'RNCWebViewModule'
        ? ({ isFileUploadSupported: async () => true } as never)
        : ({} as never),
    );
    hasViewManagerConfig.mockImplementation((name) => name === 'RNCWebView');
    expect(registerEach()).toEqual([null, null, null]);
  });

  it('each fail on their own when the native pieces are missing', () => {
    get.mockReturnValue(null);
    hasViewManagerConfig.mockReturnValue(false);
    expect(registerEach()).toEqual([
      'The web view file chooser is not linked into this build',
      'The native web view is not linked into this build',
      'The URL launcher is not linked into this build',
    ]);
  });
});
