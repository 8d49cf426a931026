// The keys that stand in for the phone's back button and pull-down gesture, wherever pressed.
// A frame's key presses never reach the app's window, so the site's frame
// hands those of every page it shows to `forwardKeys`.

/** Answers true when it claims the press; the browser then does nothing with it. */
export type PreviewKeyHandler = (event: KeyboardEvent) => boolean;

const handlers = new Set<PreviewKeyHandler>();

function dispatch(event: KeyboardEvent): void {
  // Holding a key down is one press, as holding the phone's back button is.
  if (event.repeat) return;
  // The handler of the layer drawn last, over the others, hears a key first.
  for (const handler of [...handlers].reverse()) {
    if (handler(event)) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}

/**
 * Calls `handler` for key presses in the app and in the site's frames, before
 * the handlers added earlier; returns its remover.
 */
export function onPreviewKey(handler: PreviewKeyHandler): () => void {
  if (handlers.size === 0) window.addEventListener('keydown', dispatch, true);
  handlers.add(handler);
  return () => {
    if (handlers.delete(handler) && handlers.size === 0) {
      window.removeEventListener('keydown', dispatch, true);
    }
  };
}

/** Passes the key presses of a frame's window to the preview's handlers; returns the remover. */
export function forwardKeys(frameWindow: Window): () => void {
  frameWindow.addEventListener('keydown', dispatch, true);
  return () => frameWindow.removeEventListener('keydown', dispatch, true);
}

const hasModifier = (event: KeyboardEvent) =>
  event.altKey || event.ctrlKey || event.metaKey || event.shiftKey;

/** Escape is the phone's back button. */
export const isBackKey = (event: KeyboardEvent): boolean =>
  event.key === 'Escape' && !hasModifier(event);

/** The browser's reload keys are the pull-down gesture. */
export const isRefreshKey = (event: KeyboardEvent): boolean =>
  event.key === 'F5' ||
  ((event.ctrlKey || event.metaKey) && !event.altKey && event.key.toLowerCase() === 'r');
