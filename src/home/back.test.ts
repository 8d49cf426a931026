import { deferred, FakeWebViewHandle, flush, makeScreen } from '../../test/fakes';

import { onBackPress } from './back';
import { MessageBarModel } from './messageBar';
import { onWebViewCreated } from './state';

const HINT = 'دکمه بازگشت را مجدد لمس کنید';
const HINT_BAR = `show 2000 ${HINT}`;

/** A screen whose web view has reported its creation and answers can-go-back with `canGoBack`. */
function screenWithHistory(canGoBack: boolean) {
  const screen = makeScreen();
  const handle = new FakeWebViewHandle();
  handle.canGoBackAnswer = async () => canGoBack;
  onWebViewCreated(screen.state, handle);
  return { ...screen, handle };
}

/** Presses back at each time (microseconds), one after the other. */
async function pressAt(screen: ReturnType<typeof makeScreen>, times: readonly number[]) {
  for (const time of times) {
    screen.clock.now = time;
    await onBackPress(screen.state);
  }
}

describe('back without history', () => {
  it.each([
    ['first press', [0], 0, [HINT_BAR]],
    ['exactly 2,000,000 µs apart', [0, 2_000_000], 1, [HINT_BAR]],
    ['2,000,001 µs apart', [0, 2_000_001], 0, [HINT_BAR, HINT_BAR]],
    ['clock set back between the presses', [5_000_000, 1_000_000], 1, [HINT_BAR]],
    [
      'a third press inside the window the second one opened',
      [0, 2_000_001, 4_000_000],
      1,
      [HINT_BAR, HINT_BAR],
    ],
  ] as const)('%s', async (_case, times, closes, hints) => {
    const screen = screenWithHistory(false);

    await pressAt(screen, times);

    expect(screen.app.closes).toBe(closes);
    expect(screen.messageBar.log.filter((entry) => entry !== 'hide')).toEqual(hints);
    expect(screen.handle.calls.filter((call) => call === 'goBack')).toEqual([]);
  });

  it.each([
    ['the error view shows', true, true],
    ['the web view has not reported its creation', false, false],
  ])('while %s, history is not asked; the hint, then a close', async (_case, hasError, created) => {
    const screen = makeScreen();
    const handle = new FakeWebViewHandle();
    handle.canGoBackAnswer = async () => true;
    if (created) onWebViewCreated(screen.state, handle);
    screen.state.hasError = hasError;

    await pressAt(screen, [0, 1_000_000]);

    expect(handle.calls).toEqual([]);
    expect(screen.messageBar.log).toEqual(['hide', HINT_BAR]);
    expect(screen.app.closes).toBe(1);
  });

  it('keeps the press time without a redraw, and shows nothing once the screen is gone', async () => {
    const screen = screenWithHistory(false);
    const answer = deferred<boolean>();
    screen.handle.canGoBackAnswer = () => answer.promise;
    const redraws = screen.host.redraws;
    screen.clock.now = 7_000_000;

    const press = onBackPress(screen.state);
    screen.host.mounted = false;
    answer.resolve(false);
    await press;

    expect(screen.state.lastBackPressMicros).toBe(7_000_000);
    expect(screen.messageBar.log).toEqual([]);
    expect(screen.host.redraws).toBe(redraws);
  });

  it('the hint takes the place of a bar that is showing', async () => {
    const screen = screenWithHistory(false);
    const bar = new MessageBarModel();
    screen.ports.messageBar = bar;
    bar.show('earlier message', 4000);

    await pressAt(screen, [0]);

    expect(bar.getSnapshot()?.text).toBe(HINT);
    bar.dispose();
  });
});

describe('back with history', () => {
  it('goes back without a hint and leaves the last press time as it was', async () => {
    const screen = screenWithHistory(true);
    screen.state.lastBackPressMicros = 1_000_000;

    await pressAt(screen, [1_500_000]);

    expect(screen.handle.calls).toEqual(['canGoBack', 'goBack']);
    expect(screen.messageBar.log).toEqual([]);
    expect(screen.app.closes).toBe(0);
    expect(screen.state.lastBackPressMicros).toBe(1_000_000);
  });

  it('a link followed after the hint and a go-back leave the window open', async () => {
    const screen = screenWithHistory(false);
    await pressAt(screen, [0]);

    screen.handle.canGoBackAnswer = async () => true;
    await pressAt(screen, [800_000]);
    screen.handle.canGoBackAnswer = async () => false;
    await pressAt(screen, [1_600_000]);

    expect(screen.handle.calls).toEqual(['canGoBack', 'canGoBack', 'goBack', 'canGoBack']);
    expect(screen.messageBar.log).toEqual(['hide', HINT_BAR]);
    expect(screen.app.closes).toBe(1);
  });

  it('two quick presses both ask, and both go back', async () => {
    const screen = screenWithHistory(true);
    const answer = deferred<boolean>();
    screen.handle.canGoBackAnswer = () => answer.promise;

    const presses = [onBackPress(screen.state), onBackPress(screen.state)];
    await flush();
    expect(screen.handle.calls).toEqual(['canGoBack', 'canGoBack']);
    answer.resolve(true);
    await Promise.all(presses);

    expect(screen.handle.calls).toEqual(['canGoBack', 'canGoBack', 'goBack', 'goBack']);
    expect(screen.app.closes).toBe(0);
  });

  it.each(['canGoBack', 'goBack'] as const)(
    'a failing %s ends the press: no hint, no close, the window untouched',
    async (failing) => {
      const screen = screenWithHistory(true);
      screen.state.lastBackPressMicros = 0;
      screen.handle[failing === 'canGoBack' ? 'canGoBackAnswer' : 'goBack'] = async () => {
        throw new Error('web view gone');
      };
      screen.clock.now = 1_000_000;

      await expect(onBackPress(screen.state)).rejects.toThrow('web view gone');

      expect(screen.messageBar.log).toEqual([]);
      expect(screen.app.closes).toBe(0);
      expect(screen.state.lastBackPressMicros).toBe(0);
    },
  );
});
