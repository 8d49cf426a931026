import type { ScreenPorts } from '../home/ports';

import { appCloser } from './appCloser';
import { systemClock } from './clock';
import { deviceConnectivity } from './connectivity';
import { linkingLauncher } from './launcher';
import { MessageBarModel } from './messageBar';
import { PullToRefreshModel } from './pullToRefresh';

export type PlatformScreenPorts = ScreenPorts<PullToRefreshModel> & {
  readonly messageBar: MessageBarModel;
};

/** The real platform for one main screen; the message bar belongs to that screen. */
export function createScreenPorts(): PlatformScreenPorts {
  return {
    createPullToRefresh: (settings, onRefresh) => new PullToRefreshModel(settings, onRefresh),
    connectivity: deviceConnectivity,
    launcher: linkingLauncher,
    messageBar: new MessageBarModel(),
    clock: systemClock,
    app: appCloser,
  };
}
