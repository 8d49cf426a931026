// A stand-in for react-native-webview's native component, under the library's
// own JS as the app ships it: what reaches it is what the phone's web view is
// given, and what a test fires at it arrives as the phone's events would.
import { act } from '@testing-library/react-native';
import { createElement, forwardRef } from 'react';
import { View } from 'react-native';

/** Every set of props the native component was rendered with, oldest first. */
export const renderedProps: Record<string, unknown>[] = [];
/** Every command and answer the library's JS sent to the native side, in order. */
export const sentCommands: string[] = [];

export function resetNativeWebView(): void {
  renderedProps.length = 0;
  sentCommands.length = 0;
}

/** The last props of the native view the app gave `testID`: the site's, or a pop-up's. */
export function nativeProps(testID = 'webview'): Record<string, unknown> {
  const props = renderedProps.filter((rendered) => rendered.testID === testID).at(-1);
  if (props === undefined) throw new Error(`the web view ${testID} was not rendered`);
  return props;
}

/** Fires the native component's event prop `name`, as React Native delivers the phone's events. */
export function fireNative(name: string, nativeEvent: object, testID = 'webview'): void {
  let defaultPrevented = false;
  const event = {
    nativeEvent,
    persist: () => {},
    preventDefault: () => void (defaultPrevented = true),
    isDefaultPrevented: () => defaultPrevented,
  };
  act(() => {
    (nativeProps(testID)[name] as (event: unknown) => void)(event);
  });
}

const record =
  (name: string) =>
  (_view: unknown, ...args: unknown[]) =>
    void sentCommands.push(`${name} ${args.join(' ')}`.trim());

/** The library's `Commands` (a name the codegen transform reserves in this file). */
export const nativeCommands = {
  loadUrl: record('loadUrl'),
  injectJavaScript: record('injectJavaScript'),
};

export default forwardRef<View, Record<string, unknown>>(function NativeWebView(props, ref) {
  renderedProps.push(props);
  // The library sends its commands only while its ref holds a view.
  return createElement(View, { testID: 'native-web-view', ref });
});
