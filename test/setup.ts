// Native modules that are absent under Jest, replaced once for every test.

jest.mock('react-native-webview', () => jest.requireActual('./fakeWebView'));

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The app reads its build settings from the config that app.config.ts produces.
jest.mock('expo-constants', () => {
  const appConfig = jest.requireActual('../app.config').default;
  return { __esModule: true, default: { expoConfig: appConfig({ config: {} }) } };
});

// Insets come from the native side; the library's own stand-in supplies them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The app's own native view around the web view: a plain view under Jest.
jest.mock('../modules/zefo-shell/src/PullGate', () => ({
  PullGate: jest.requireActual('react-native').View,
}));

// The preset's stand-in refresh control drops its children; Android's renders them, and the
// app's web view sits inside it.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  const { createElement } = jest.requireActual('react');
  const requireNativeComponent = jest.requireActual(
    'react-native/Libraries/ReactNative/requireNativeComponent',
  ).default;
  const RCTRefreshControl = requireNativeComponent('RCTRefreshControl');
  return {
    __esModule: true,
    default: (props: object) => createElement(RCTRefreshControl, props),
  };
});
