import type NetInfoModule from '@react-native-community/netinfo';

import type { deviceConnectivity as Adapter } from './connectivity';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

type NetInfoMock = {
  [K in 'configure' | 'fetch' | 'addEventListener']: jest.Mock;
} & typeof NetInfoModule;

/** A fresh adapter and NetInfo mock, so that one-time configuration starts anew. */
function load(): { netInfo: NetInfoMock; connectivity: typeof Adapter } {
  let loaded: { netInfo: NetInfoMock; connectivity: typeof Adapter } | undefined;
  jest.isolateModules(() => {
    const netInfo = jest.requireMock<NetInfoMock>('@react-native-community/netinfo');
    const adapter = jest.requireActual<{ deviceConnectivity: typeof Adapter }>('./connectivity');
    loaded = { netInfo, connectivity: adapter.deviceConnectivity };
  });
  return loaded!;
}

function state(type: string) {
  return { type, isConnected: type !== 'none', isInternetReachable: null, details: null };
}

describe('deviceConnectivity', () => {
  it('turns reachability pings off once, before NetInfo is first used', async () => {
    const { netInfo, connectivity } = load();
    netInfo.fetch.mockImplementation(async () => {
      expect(netInfo.configure).toHaveBeenCalledTimes(1);
      return state('wifi');
    });
    await connectivity.query();
    await connectivity.query();
    connectivity.subscribe(() => {}).cancel();

    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const [configuration] = netInfo.configure.mock.calls[0] as [
      { reachabilityShouldRun: () => boolean },
    ];
    expect(configuration.reachabilityShouldRun()).toBe(false);
  });

  it.each([
    ['none', ['none']],
    ['wifi', ['wifi']],
    ['cellular', ['cellular']],
    ['unknown', ['unknown']],
  ])('reports the type %s as the kinds %j', async (type, kinds) => {
    const { netInfo, connectivity } = load();
    netInfo.fetch.mockResolvedValue(state(type));
    await expect(connectivity.query()).resolves.toEqual(kinds);
  });

  it('lets a failing query reject', async () => {
    const { netInfo, connectivity } = load();
    const failure = new Error('native module gone');
    netInfo.fetch.mockRejectedValue(failure);
    await expect(connectivity.query()).rejects.toBe(failure);
  });

  it('forwards every event without its contents and stops on cancel', () => {
    const { netInfo, connectivity } = load();
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockReturnValue(unsubscribe);
    const onChange = jest.fn();

    const subscription = connectivity.subscribe(onChange);
    const [listener] = netInfo.addEventListener.mock.calls[0] as [(s: unknown) => void];
    listener(state('wifi'));
    listener(state('wifi'));
    listener(state('none'));
    expect(onChange.mock.calls).toEqual([[], [], []]);

    expect(unsubscribe).not.toHaveBeenCalled();
    subscription.cancel();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
