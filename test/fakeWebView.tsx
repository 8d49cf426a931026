import { forwardRef, useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** One mounted stand-in for the native web view: its latest props and what it was asked. */
export interface FakeWebViewInstance {
  props: WebViewProps;
  renders: number;
  readonly requests: string[];
}

/** Every stand-in mounted since the last reset, oldest first. */
export const fakeWebViews: FakeWebViewInstance[] = [];

export function resetFakeWebViews(): void {
  fakeWebViews.length = 0;
}

/** The most recently mounted stand-in. */
export function currentWebView(): FakeWebViewInstance {
  const instance = fakeWebViews[fakeWebViews.length - 1];
  if (!instance) throw new Error('no web view has been mounted');
  return instance;
}

const FakeWebView = forwardRef(function FakeWebView(props: WebViewProps, ref: Ref<unknown>) {
  const instance = useRef<FakeWebViewInstance | null>(null);
  if (instance.current === null) {
    instance.current = { props, renders: 0, requests: [] };
    fakeWebViews.push(instance.current);
  }
  const self = instance.current;
  self.props = props;
  self.renders += 1;
  useImperativeHandle(
    ref,
    () => ({
      reload: () => self.requests.push('reload'),
      goBack: () => self.requests.push('goBack'),
      injectJavaScript: (script: string) => self.requests.push(`inject ${script}`),
    }),
    [self],
  );
  return <View testID={props.testID} />;
});

export default FakeWebView;
export { FakeWebView as WebView };
