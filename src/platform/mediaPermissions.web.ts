import type { MediaPermissions } from '../home/ports';

// The browser asks for the camera and microphone itself, and says where to allow them.
export const mediaPermissions: MediaPermissions = {
  onBlockedInSettings: () => () => {},
};
