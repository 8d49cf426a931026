// The library's native module, as the stand-in native component needs it.
import { sentCommands } from './nativeWebView';

export default {
  isFileUploadSupported: async () => true,
  shouldStartLoadWithLockIdentifier: (...args: unknown[]) =>
    void sentCommands.push(`answer ${args.join(' ')}`),
};
