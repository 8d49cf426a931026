import { performance } from 'node:perf_hooks';

import { act, render } from '@testing-library/react-native';

import { WebViewScreen } from '../src/home/WebViewScreen';
import { createScreenPorts } from '../src/platform/screenPorts';
import { FakeConnectivity } from '../test/fakes';
import { currentWebView } from '../test/fakeWebView';

const EVENTS = 1000;

it('progress events re-render the layers, never the native web view', () => {
  const ports = { ...createScreenPorts(), connectivity: new FakeConnectivity() };
  render(<WebViewScreen initialUrl="https://bench.example/" ports={ports} />);
  const webView = currentWebView();
  const props = webView.props;
  act(() => webView.props.onLoadStart?.({ nativeEvent: {} } as never));
  const rendersBefore = webView.renders;

  const started = performance.now();
  for (let i = 0; i < EVENTS; i += 1) {
    act(() => props.onLoadProgress?.({ nativeEvent: { progress: (i % 100) / 100 } } as never));
  }
  const elapsedMs = performance.now() - started;
  const progressRenders = webView.renders - rendersBefore;

  act(() => props.onLoadProgress?.({ nativeEvent: { progress: 1 } } as never));
  act(() => props.onLoadEnd?.({ nativeEvent: {} } as never));

  console.log(
    [
      `web view re-renders during ${EVENTS} progress events: ${progressRenders} (goal 0)`,
      `web view re-renders over the whole load cycle: ${webView.renders - rendersBefore}`,
      `mean cost per progress event: ${((elapsedMs * 1000) / EVENTS).toFixed(1)} µs (goal ≤ 200 µs)`,
    ].join('\n'),
  );
  expect(webView.props).toBe(props);
});
