import { MessageBarModel } from './messageBar';

let bar: MessageBarModel;

beforeEach(() => {
  jest.useFakeTimers();
  bar = new MessageBarModel();
});

afterEach(() => {
  bar.dispose();
  jest.useRealTimers();
});

const shown = () => bar.getSnapshot()?.text ?? null;

describe('MessageBarModel', () => {
  it('shows a bar at once and hides it when its time is up', () => {
    bar.show('one', 4000);
    expect(shown()).toBe('one');

    jest.advanceTimersByTime(3999);
    expect(shown()).toBe('one');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('queues bars in order; each one’s time starts when it comes on screen', () => {
    bar.show('one', 4000);
    jest.advanceTimersByTime(1000);
    bar.show('two', 2000);
    bar.show('three', 1000);

    jest.advanceTimersByTime(3000);
    expect(shown()).toBe('two');
    jest.advanceTimersByTime(1999);
    expect(shown()).toBe('two');
    jest.advanceTimersByTime(1);
    expect(shown()).toBe('three');
    jest.advanceTimersByTime(1000);
    expect(shown()).toBeNull();
  });

  it('hideCurrent takes the bar away, the next shows for its full time, and the old timer is void', () => {
    bar.show('one', 4000);
    jest.advanceTimersByTime(3000);
    bar.hideCurrent();
    expect(shown()).toBeNull();

    bar.show('two', 2000);
    jest.advanceTimersByTime(1000); // when 'one' would have ended
    expect(shown()).toBe('two');
    jest.advanceTimersByTime(1000);
    expect(shown()).toBeNull();
  });

  it('hideCurrent brings the queued bar on at once', () => {
    bar.show('one', 4000);
    bar.show('two', 2000);

    bar.hideCurrent();

    expect(shown()).toBe('two');
  });

  it('tells two bars with the same text apart', () => {
    bar.show('same', 1000);
    const first = bar.getSnapshot();
    jest.advanceTimersByTime(1000);
    bar.show('same', 1000);

    expect(bar.getSnapshot()).not.toBe(first);
    expect(bar.getSnapshot()?.id).not.toBe(first?.id);
  });

  it('notifies listeners of each change until they are removed', () => {
    const changes: (string | null)[] = [];
    const remove = bar.subscribe(() => changes.push(shown()));

    bar.hideCurrent(); // nothing showing: no change
    bar.show('one', 1000);
    bar.show('two', 1000); // queued: no change yet
    jest.advanceTimersByTime(1000);
    remove();
    jest.advanceTimersByTime(1000);

    expect(changes).toEqual(['one', 'two']);
    expect(shown()).toBeNull();
  });

  it('dispose leaves no timer behind, tells the view, and the model still works', () => {
    const changes: (string | null)[] = [];
    bar.subscribe(() => changes.push(shown()));
    bar.show('one', 4000);
    bar.show('two', 4000);

    bar.dispose();

    expect(jest.getTimerCount()).toBe(0);
    expect(changes).toEqual(['one', null]);
    bar.show('three', 1000);
    expect(shown()).toBe('three');
  });
});
