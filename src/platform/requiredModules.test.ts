import { requireOptionalNativeModule } from 'expo';
import { TurboModuleRegistry, UIManager } from 'react-native';

import { requiredModules } from './requiredModules';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: jest.fn(),
}));
const optionalModule = jest.mocked(requireOptionalNativeModule);
const get = jest.spyOn(TurboModuleRegistry, 'get');
const hasViewManagerConfig = jest.spyOn(UIManager, 'hasViewManagerConfig');

function checkEach(): (string | null)[] {
  return requiredModules.map((module) => {
    try {
      module.check();
      return null;
    } catch (error) {
      return (error as Error).message;
    }
  });
}

describe('requiredModules', () => {
  it('are file picking, the web view and URL launching, in that order', () => {
    expect(requiredModules.map((module) => module.name)).toEqual([
      'file picking',
      'web view',
      'URL launching',
    ]);
  });

  it('pass when the native pieces are linked', () => {
    get.mockImplementation((name) =>
      name === 'RNCWebViewModule'
        ? ({ isFileUploadSupported: async () => true } as never)
        : ({} as never),
    );
    hasViewManagerConfig.mockImplementation((name) => name === 'RNCWebView');
    optionalModule.mockImplementation((name) => (name === 'ZefoShell' ? {} : null));
    expect(checkEach()).toEqual([null, null, null]);
  });

  it("fail URL launching when only the app's own module is missing", () => {
    get.mockReturnValue({} as never);
    optionalModule.mockReturnValue(null);
    expect(checkEach()[2]).toBe('The intent link launcher is not linked into this build');
  });

  it('each fail on their own when the native pieces are missing', () => {
    get.mockReturnValue(null);
    hasViewManagerConfig.mockReturnValue(false);
    expect(checkEach()).toEqual([
      'The web view file chooser is not linked into this build',
      'The native web view is not linked into this build',
      'The URL launcher is not linked into this build',
    ]);
  });
});
