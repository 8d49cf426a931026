import { MessageBarModel } from '../home/messageBar';
import type { ScreenPorts } from '../home/ports';
import { PullToRefreshModel } from '../home/pullToRefresh';
import { appCloser } from '../platform/appCloser';
import { systemClock } from '../platform/clock';
import { deviceConnectivity } from '../platform/connectivity';
import { incomingLinks } from '../platform/incomingLinks';
import { linkingLauncher } from '../platform/launcher';
import { mediaPermissions } from '../platform/mediaPermissions';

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
    media: mediaPermissions,
    clock: systemClock,
    app: appCloser,
    incomingLinks,
  };
}
