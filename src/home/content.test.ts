import { screenContent, type ContentFields } from './content';

const initial: ContentFields = {
  hasError: false,
  isLoading: true,
  isConnected: true,
  progress: 0,
};

describe('screenContent', () => {
  it.each<[string, Partial<ContentFields>, ReturnType<typeof screenContent>]>([
    [
      'first frame: web view under the overlay, empty bar on top',
      {},
      { webView: true, errorView: null, loadingOverlay: true, progressBar: 0 },
    ],
    [
      'progress exactly 1.0: no bar',
      { progress: 1.0 },
      { webView: true, errorView: null, loadingOverlay: true, progressBar: null },
    ],
    [
      'progress 0.99: the bar shows',
      { progress: 0.99 },
      { webView: true, errorView: null, loadingOverlay: true, progressBar: 0.99 },
    ],
    [
      'error while loading: the error view alone',
      { hasError: true, isLoading: true, progress: 0.5 },
      {
        webView: false,
        errorView: { isConnected: true },
        loadingOverlay: false,
        progressBar: null,
      },
    ],
    [
      'error while offline: the offline variant',
      { hasError: true, isConnected: false },
      {
        webView: false,
        errorView: { isConnected: false },
        loadingOverlay: false,
        progressBar: null,
      },
    ],
    [
      'loaded but progress below 1: web view and bar, no overlay',
      { isLoading: false, progress: 0.4 },
      { webView: true, errorView: null, loadingOverlay: false, progressBar: 0.4 },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(screenContent({ ...initial, ...fields })).toEqual(expected);
  });
});
