import type {
  ConnectivityService,
  Host,
  IncomingLinks,
  IntentOutcome,
  MediaPermissions,
  MessageBar,
  PullToRefreshController,
  ScreenPorts,
  UrlLauncher,
  WebViewHandle,
} from '../src/home/ports';
import { createScreenState, initState } from '../src/home/setup';
import { textsIn, type Texts } from '../src/home/texts';
import languages from '../src/languages.json';

/** A promise whose outcome the test decides, and when. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Connectivity whose queries wait until the test answers them, oldest first or in any order. */
export class FakeConnectivity implements ConnectivityService {
  readonly pending: Deferred<readonly string[]>[] = [];
  listener: (() => void) | undefined;
  cancelled = 0;

  query = (): Promise<readonly string[]> => {
    const d = deferred<readonly string[]>();
    this.pending.push(d);
    return d.promise;
  };

  subscribe = (onChange: () => void) => {
    this.listener = onChange;
    return { cancel: () => void (this.cancelled += 1) };
  };

  /** Answers the oldest pending query. */
  answer(kinds: readonly string[]): void {
    const d = this.pending.shift();
    if (!d) throw new Error('no connectivity query is pending');
    d.resolve(kinds);
  }

  fail(error: unknown = new Error('query failed')): void {
    const d = this.pending.shift();
    if (!d) throw new Error('no connectivity query is pending');
    d.reject(error);
  }

  change(): void {
    this.listener?.();
  }
}

export class FakePullToRefresh implements PullToRefreshController {
  endRefreshingCalls = 0;
  constructor(readonly onRefresh: () => Promise<void>) {}
  endRefreshing = async (): Promise<void> => {
    this.endRefreshingCalls += 1;
  };
}

/** Records what the screen asked of the web view. */
export class FakeWebViewHandle implements WebViewHandle {
  readonly calls: string[] = [];
  canGoBackAnswer: () => Promise<boolean> = async () => false;
  reload = async () => void this.calls.push('reload');
  loadUrl = async (url: string) => void this.calls.push(`loadUrl ${url}`);
  canGoBack = () => {
    this.calls.push('canGoBack');
    return this.canGoBackAnswer();
  };
  goBack = async () => void this.calls.push('goBack');
}

export class FakeMessageBar implements MessageBar {
  /** Every show and hide, in order. */
  readonly log: string[] = [];
  show = (text: string, durationMs: number) => void this.log.push(`show ${durationMs} ${text}`);
  hideCurrent = () => void this.log.push('hide');
}

export class FakeLauncher implements UrlLauncher {
  /** Every URL the app asked about, and every URL it asked to open, in order. */
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  canOpenAnswer: (url: string) => Promise<boolean> = async () => true;
  /** Resolves when an app takes the URL; rejects as Android does when none does. */
  openAnswer: (url: string) => Promise<void> = async () => {};
  /** Every intent: URL handed to the native module, and what it answers. */
  readonly intents: string[] = [];
  intentAnswer: (url: string) => Promise<IntentOutcome> = async () => ({ started: true });
  canOpen = (url: string) => {
    this.asked.push(url);
    return this.canOpenAnswer(url);
  };
  open = (url: string) => {
    this.opened.push(url);
    return this.openAnswer(url);
  };
  openIntent = (url: string) => {
    this.intents.push(url);
    return this.intentAnswer(url);
  };
}

/** An open request that no app answers, as `Linking.openURL` rejects for it. */
export const noAppTakesIt = async (url: string): Promise<void> => {
  throw new Error(`No Activity found to handle ${url}`);
};

/** Links to the app, sent when the test says; the start link is whatever the test set (undefined: not told yet). */
export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(link: string) => void>();
  constructor(public start: string | null | undefined) {}
  startLink = () => this.start;
  subscribe = (onLink: (link: string) => void) => {
    const listener = (link: string) => onLink(link);
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  };
  /** A link reaches the running app, as the platform passes it on. */
  send(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}

/** The platform's word on the camera and microphone: the test refuses them for good. */
export class FakeMedia implements MediaPermissions {
  readonly listeners = new Set<() => void>();
  onBlockedInSettings = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The visitor refused with "don't ask again". */
  blockForGood(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeHost implements Host {
  mounted = true;
  redraws = 0;
  redraw = () => void (this.redraws += 1);
}

export const HOME = 'https://site.example/';

/**
 * A screen state over fakes, attached and set up as the binding would, with
 * the texts of the default build unless told otherwise.
 */
export function makeScreen({
  init = true,
  initialUrl = HOME,
  texts = textsIn(languages[0]),
  incomingLinks = new FakeIncomingLinks(null),
}: {
  init?: boolean;
  initialUrl?: string;
  texts?: Texts;
  incomingLinks?: FakeIncomingLinks;
} = {}) {
  const connectivity = new FakeConnectivity();
  const messageBar = new FakeMessageBar();
  const launcher = new FakeLauncher();
  const media = new FakeMedia();
  const clock = { now: 0, nowMicros: () => clock.now };
  const app = { closes: 0, close: () => void (app.closes += 1) };
  const host = new FakeHost();
  const ports: ScreenPorts<FakePullToRefresh> = {
    createPullToRefresh: (_settings, onRefresh) => new FakePullToRefresh(onRefresh),
    connectivity,
    launcher,
    messageBar,
    media,
    clock,
    app,
    incomingLinks,
  };
  const state = createScreenState({ initialUrl, texts }, ports, host);
  if (init) initState(state);
  return {
    state,
    host,
    connectivity,
    messageBar,
    launcher,
    media,
    clock,
    app,
    incomingLinks,
    ports,
  };
}

/** A connectivity result as the tests give it: the reported kinds, or a failed query. */
export type QueryResult = readonly string[] | 'fail';

/** Settles the pending connectivity query at `index` (0 is the oldest), in any order. */
export function settleQuery(fake: FakeConnectivity, index: number, result: QueryResult): void {
  const [d] = fake.pending.splice(index, 1);
  if (!d) throw new Error(`no connectivity query is pending at ${index}`);
  if (result === 'fail') d.reject(new Error('query failed'));
  else d.resolve(result);
}
