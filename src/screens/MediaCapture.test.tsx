import { act, render, screen } from '@testing-library/react-native';

import { FakeConnectivity } from '../../test/fakes';
import { resetFakeWebViews } from '../../test/fakeWebView';
import { mediaHintMs } from '../home/mediaCapture';

import { createScreenPorts } from './screenPorts';
import { WebViewScreen } from './WebViewScreen';

/** The app's native module's events, by name, as the screen subscribes to them. */
const mockShell = {
  listeners: new Map<string, Set<() => void>>(),
  addListener: (event: string, listener: () => void) => {
    const listeners = mockShell.listeners.get(event) ?? new Set();
    mockShell.listeners.set(event, listeners);
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  emit(event: string) {
    for (const listener of [...(mockShell.listeners.get(event) ?? [])]) listener();
  },
};

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'ZefoShell' ? mockShell : null),
}));

// The default build's text, word for word.
const HINT = 'دسترسی این برنامه به دوربین و میکروفون را در تنظیمات گوشی خود فعال کنید';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeWebViews();
  mockShell.listeners.clear();
});
afterEach(() => jest.useRealTimers());

it('says where to allow the camera and microphone once, whatever the refusals after', () => {
  const ports = { ...createScreenPorts(), connectivity: new FakeConnectivity() };
  const view = render(<WebViewScreen initialUrl="https://shop.example/" ports={ports} />);
  expect(screen.queryByText(HINT)).toBeNull();

  act(() => mockShell.emit('mediaBlockedInSettings'));
  expect(screen.getByTestId('message-bar')).toHaveTextContent(HINT);
  // A second refusal while it shows queues nothing behind it.
  act(() => mockShell.emit('mediaBlockedInSettings'));
  act(() => jest.advanceTimersByTime(mediaHintMs));
  expect(screen.queryByTestId('message-bar')).toBeNull();

  act(() => mockShell.emit('mediaBlockedInSettings'));
  act(() => jest.advanceTimersByTime(0));
  expect(screen.queryByTestId('message-bar')).toBeNull();

  view.unmount();
  expect(mockShell.listeners.get('mediaBlockedInSettings')?.size).toBe(0);
});
