import * as fc from 'fast-check';

import {
  FakeWebViewHandle,
  flush,
  HOME,
  makeScreen,
  settleQuery,
  type QueryResult,
} from '../../test/fakes';

import { onHttpError, onLoadError, onRenderProcessGone, reloadPage } from './connectivity';
import { screenContent } from './content';
import { initState } from './setup';
import { onLoadStart, onLoadStop, onProgress, onWebViewCreated } from './state';

// An independent reading of the screen's rules: which fields each event sets,
// where the attached test stands, and what is done regardless of it.

type Waiter = 'first' | 'change' | 'loadError' | 'pull' | 'retry';

interface Model {
  isConnected: boolean;
  hasError: boolean;
  isLoading: boolean;
  progress: number;
  attached: boolean;
  subscribed: boolean;
  redraws: number;
  ends: number;
  /** Index into `requests` of the web view that last reported its creation. */
  handle: number | null;
  /** What each web view, by creation order, was asked to do. */
  requests: string[][];
  /** The checks in flight, in the order their queries were made. */
  waiting: Waiter[];
}

type Step =
  | { t: 'created' }
  | { t: 'loadStart' }
  | { t: 'progress'; p: number }
  | { t: 'loadStop' }
  | { t: 'loadError'; main: boolean | undefined }
  | { t: 'renderGone' }
  | { t: 'httpError'; main: boolean | undefined; status: number | undefined }
  | { t: 'change' }
  | { t: 'pull' }
  | { t: 'retry' }
  | { t: 'settle'; pick: number; result: QueryResult }
  | { t: 'remove' };

const mainFlag = fc.constantFrom(true, false, undefined);
const result = fc.constantFrom<QueryResult>(
  ['none'],
  [],
  ['wifi'],
  ['wifi', 'none'],
  ['cellular'],
  'fail',
);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.constant({ t: 'created' as const }),
  fc.constant({ t: 'loadStart' as const }),
  fc.record({
    t: fc.constant('progress' as const),
    p: fc.oneof(fc.integer({ min: 0, max: 100 }), fc.constant(100)),
  }),
  fc.constant({ t: 'loadStop' as const }),
  fc.record({ t: fc.constant('loadError' as const), main: mainFlag }),
  fc.constant({ t: 'renderGone' as const }),
  fc.record({
    t: fc.constant('httpError' as const),
    main: mainFlag,
    status: fc.constantFrom(399, 400, 404, 500, undefined),
  }),
  fc.constant({ t: 'change' as const }),
  fc.constant({ t: 'pull' as const }),
  fc.constant({ t: 'retry' as const }),
  // Settling is weighted up so that most checks complete within a run.
  {
    arbitrary: fc.record({ t: fc.constant('settle' as const), pick: fc.nat(), result }),
    weight: 4,
  },
  fc.constant({ t: 'remove' as const }),
);

function online(r: QueryResult): boolean {
  return r !== 'fail' && r.every((kind) => kind !== 'none');
}

/** Applies a change the way the screen must: only while attached, with one redraw. */
function change(m: Model, apply: () => void): void {
  if (!m.attached) return;
  apply();
  m.redraws += 1;
}

function request(m: Model, what: string): void {
  if (m.handle !== null) m.requests[m.handle]!.push(what);
}

function modelStep(m: Model, s: Step): void {
  switch (s.t) {
    case 'created':
      m.requests.push([]);
      m.handle = m.requests.length - 1;
      return;
    case 'loadStart':
      change(m, () => {
        m.isLoading = true;
        // A navigation's first steps, shown before its page commits, stay on the bar.
        if (m.progress >= 1) m.progress = 0;
        m.hasError = false;
      });
      return;
    case 'progress':
      if (!m.attached) return;
      change(m, () => (m.progress = s.p / 100));
      if (s.p === 100) m.ends += 1;
      return;
    case 'loadStop':
      m.ends += 1;
      change(m, () => {
        m.isLoading = false;
        m.progress = 1;
      });
      return;
    case 'loadError':
    case 'renderGone':
      m.ends += 1;
      if (s.t === 'renderGone' || s.main === true) m.waiting.push('loadError');
      return;
    case 'httpError':
      if (s.main !== true || (s.status ?? 0) < 400) return;
      m.ends += 1;
      change(m, () => {
        m.hasError = true;
        m.isLoading = false;
      });
      return;
    case 'change':
      if (m.subscribed) m.waiting.push('change');
      return;
    case 'pull':
      m.waiting.push('pull');
      return;
    case 'retry':
      m.waiting.push('retry');
      return;
    case 'remove':
      m.attached = false;
      m.subscribed = false;
      return;
    case 'settle': {
      if (m.waiting.length === 0) return;
      const [waiter] = m.waiting.splice(s.pick % m.waiting.length, 1);
      const r = online(s.result);
      switch (waiter) {
        case 'first':
          change(m, () => {
            m.isConnected = r;
            m.hasError = !r;
          });
          return;
        case 'change':
          change(m, () => (m.isConnected = r));
          return;
        case 'loadError':
          change(m, () => {
            m.isConnected = r;
            m.hasError = true;
            m.isLoading = false;
          });
          return;
        case 'pull':
          if (r) {
            request(m, 'reload');
          } else {
            m.ends += 1;
            change(m, () => {
              m.isConnected = false;
              m.hasError = true;
            });
          }
          return;
        case 'retry':
          if (!m.attached) return;
          if (r) {
            change(m, () => {
              m.isConnected = true;
              m.hasError = false;
              m.isLoading = true;
              m.progress = 0;
            });
            request(m, `loadUrl ${HOME}`);
          } else {
            change(m, () => {
              m.isConnected = false;
              m.hasError = true;
            });
          }
          return;
      }
    }
  }
}

/** The layers the visitor should see for the model's fields. */
function expectedLayers(m: Model) {
  if (m.hasError) {
    return {
      webView: false,
      errorView: { isConnected: m.isConnected },
      loadingOverlay: false,
      progressBar: null,
    };
  }
  return {
    webView: true,
    errorView: null,
    loadingOverlay: m.isLoading,
    progressBar: m.progress < 1 ? m.progress : null,
  };
}

type Screen = ReturnType<typeof makeScreen>;

/** Everything a step may change, read from the screen and its fakes. */
function observe(
  state: Screen['state'],
  host: Screen['host'],
  connectivity: Screen['connectivity'],
  handles: readonly FakeWebViewHandle[],
) {
  return {
    fields: {
      isConnected: state.isConnected,
      hasError: state.hasError,
      isLoading: state.isLoading,
      progress: state.progress,
    },
    layers: screenContent(state),
    redraws: host.redraws,
    endRefreshing: state.pullToRefresh.endRefreshingCalls,
    checksInFlight: connectivity.pending.length,
    subscriptionCancelled: connectivity.cancelled > 0,
    requests: handles.map((h) => h.calls),
  };
}

function expectedObservation(m: Model): ReturnType<typeof observe> {
  return {
    fields: {
      isConnected: m.isConnected,
      hasError: m.hasError,
      isLoading: m.isLoading,
      progress: m.progress,
    },
    layers: expectedLayers(m),
    redraws: m.redraws,
    endRefreshing: m.ends,
    checksInFlight: m.waiting.length,
    subscriptionCancelled: !m.subscribed,
    requests: m.requests,
  };
}

describe('connectivity and recovery against a model', () => {
  it('keeps fields, layers and platform requests in step with the model', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.boolean(),
        fc.array(step, { maxLength: 40 }),
        async (eagerListener, steps) => {
          const screen = makeScreen({ init: false });
          const { state, host, connectivity } = screen;
          if (eagerListener) {
            // NetInfo calls a new listener at once with the state it has.
            const subscribe = connectivity.subscribe;
            connectivity.subscribe = (onChange) => {
              const subscription = subscribe(onChange);
              onChange();
              return subscription;
            };
          }
          initState(state);
          const handles: FakeWebViewHandle[] = [];
          const m: Model = {
            isConnected: true,
            hasError: false,
            isLoading: true,
            progress: 0,
            attached: true,
            subscribed: true,
            redraws: 0,
            ends: 0,
            handle: null,
            requests: [],
            waiting: eagerListener ? ['first', 'change'] : ['first'],
          };
          const refresh = state.pullToRefresh;
          const detach = (p: Promise<void>) => void p.catch(() => {});

          for (const s of steps) {
            switch (s.t) {
              case 'created': {
                const handle = new FakeWebViewHandle();
                handles.push(handle);
                onWebViewCreated(state, handle);
                break;
              }
              case 'loadStart':
                onLoadStart(state);
                break;
              case 'progress':
                onProgress(state, s.p);
                break;
              case 'loadStop':
                onLoadStop(state);
                break;
              case 'loadError':
                detach(onLoadError(state, s.main));
                break;
              case 'renderGone':
                detach(onRenderProcessGone(state));
                break;
              case 'httpError':
                onHttpError(state, s.main, s.status);
                break;
              case 'change':
                // The platform stops delivering events once the subscription is cancelled.
                if (connectivity.cancelled === 0) connectivity.change();
                break;
              case 'pull':
                detach(refresh.onRefresh());
                break;
              case 'retry':
                detach(reloadPage(state));
                break;
              case 'settle':
                if (connectivity.pending.length > 0) {
                  settleQuery(connectivity, s.pick % connectivity.pending.length, s.result);
                }
                break;
              case 'remove':
                if (host.mounted) {
                  host.mounted = false;
                  state.dispose();
                }
                break;
            }
            modelStep(m, s);
            await flush();

            const actual = observe(state, host, connectivity, handles);
            const expected = expectedObservation(m);
            // One cheap comparison per step; Jest's matcher only to report a mismatch.
            if (JSON.stringify(actual) !== JSON.stringify(expected))
              expect(actual).toEqual(expected);
          }
        },
      ),
      { seed: 20_260_611, numRuns: 3000 },
    );
  });
});
