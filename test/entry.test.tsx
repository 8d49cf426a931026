import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

const order: string[] = [];
let root: ComponentType | undefined;

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => {
    order.push('start MyApp');
    root = component;
  },
}));

jest.mock('expo-splash-screen', () => ({
  hideAsync: () => Promise.resolve(),
  preventAutoHideAsync: () => Promise.resolve(true),
}));

jest.mock('../src/platform/requiredModules', () => ({
  requiredModules: ['file picking', 'web view', 'URL launching'].map((name, index) => ({
    name,
    check: () => {
      order.push(name);
      if (index === 0) throw new Error('RNCWebViewModule is not linked into this build');
    },
  })),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('checks the three modules in order past a failing first one, then shows the splash', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // After the mocks above, as the platform would load it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../index');

  expect(order).toEqual(['file picking', 'web view', 'URL launching', 'start MyApp']);
  expect(warn.mock.calls).toEqual([
    [
      'Plugin "file picking" failed to register: RNCWebViewModule is not linked into this build. The app may not work as expected.',
    ],
  ]);
  const App = root!;
  render(<App />);
  expect(screen.getByTestId('splash-picture')).toBeOnTheScreen();
  warn.mockRestore();
});
