import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { act, create } from 'react-test-renderer';

import { createScreenPorts } from '../src/screens/screenPorts';
import { WebViewScreen } from '../src/screens/WebViewScreen';
import { FakeConnectivity } from '../test/fakes';
import { currentWebView } from '../test/fakeWebView';

const EVENTS = 1000;
const WARM_UP = 2000;
const ROUNDS = 5;

// React's production build has no act(): there each step is followed by one
// turn of the event loop, in which React commits the update as it would on a phone.
const production = process.env.NODE_ENV === 'production';
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const run = production
  ? async (step: () => void) => {
      step();
      await turn();
    }
  : async (step: () => void) => {
      act(step);
    };

it(`progress events re-render the layers, never the native web view (${production ? 'production' : 'development'} React)`, async () => {
  const ports = { ...createScreenPorts(), connectivity: new FakeConnectivity() };
  await run(() => void create(<WebViewScreen initialUrl="https://bench.example/" ports={ports} />));
  const webView = currentWebView();
  const props = webView.props;
  const progress = (value: number) =>
    run(() => props.onLoadProgress?.({ nativeEvent: { progress: value } } as never));

  await run(() => props.onLoadStart?.({ nativeEvent: {} } as never));
  const rendersBefore = webView.renders;
  // Warm the JIT and React's caches first, as a running app would be.
  for (let i = 0; i < WARM_UP; i += 1) await progress((i % 100) / 100);
  // Rounds of EVENTS events; the median round's mean is the figure, so that
  // one round slowed by the rest of the machine does not set it.
  const meansMicros: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    for (let i = 0; i < EVENTS; i += 1) await progress((i % 100) / 100);
    meansMicros.push(((performance.now() - started) * 1000) / EVENTS);
  }
  const progressRenders = webView.renders - rendersBefore;
  const median = [...meansMicros].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)]!;

  await progress(1);
  await run(() => props.onLoadEnd?.({ nativeEvent: {} } as never));

  console.log(
    [
      production
        ? "React's production build under Jest (reconciling with Jest's stand-ins, not a phone's figure):"
        : 'React development build:',
      `  web view re-renders during ${WARM_UP + ROUNDS * EVENTS} progress events: ${progressRenders} (goal 0)`,
      `  web view re-renders over the whole load cycle: ${webView.renders - rendersBefore}`,
      `  mean cost per progress event: ${median.toFixed(1)} µs, median of ${ROUNDS} rounds of ${EVENTS} (goal ≤ 200 µs)`,
      `  round means: ${meansMicros.map((mean) => mean.toFixed(0)).join(', ')} µs`,
    ].join('\n'),
  );
  // For scripts/bench.mjs, which checks the goals and prints them with the other figures.
  if (process.env.BENCH_RESULT) {
    writeFileSync(
      process.env.BENCH_RESULT,
      JSON.stringify({
        events: WARM_UP + ROUNDS * EVENTS,
        progressRenders,
        meanMicros: median,
        roundMeansMicros: meansMicros,
        dev: __DEV__,
      }),
    );
  }
  expect(webView.props).toBe(props);
});
