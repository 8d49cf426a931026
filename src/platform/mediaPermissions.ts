import { addListener } from '../../modules/zefo-shell';
import type { MediaPermissions } from '../home/ports';

/** The module's word that the visitor refused the camera or microphone for good. */
export const mediaPermissions: MediaPermissions = {
  onBlockedInSettings: (listener) => addListener('mediaBlockedInSettings', listener),
};
