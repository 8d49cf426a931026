import { requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

import { ZEFO_SHELL } from './zefoShell';

/**
 * The app's native view that stands between the refresh control and the web
 * view (modules/zefo-shell): it tells the control the page can still scroll up
 * until the web view has seen this pull overscroll the page's own top, so a
 * pull inside a scrolling element, a frame or an `overscroll-behavior:
 * contain` box scrolls it and reloads nothing.
 */
export const PullGate: ComponentType<ViewProps> = requireNativeView(ZEFO_SHELL);
