import { requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

import { ZEFO_SHELL } from './ZefoShellModule';

/**
 * The native view to put between a refresh control and the web view: it tells
 * the control the page can still scroll up until the web view has seen this
 * pull overscroll the page's own top, so a pull inside a scrolling element, a
 * frame or an `overscroll-behavior: contain` box scrolls it and reloads
 * nothing.
 */
export const PullGate: ComponentType<ViewProps> = requireNativeView(ZEFO_SHELL);
