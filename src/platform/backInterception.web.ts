import { isBackKey, onPreviewKey } from './preview/keys';

const GUARD = 'zefoBackGuard';

const onGuard = () => (history.state as Record<string, unknown> | null)?.[GUARD] === true;

/**
 * The preview's back button: Escape, in the app or in the site's frame, and
 * the browser's own back button once the frame has no page left to go back
 * to (the browser walks the frame's pages itself before that). A guard entry
 * in the browser's history turns that last back into a call of `onBack`, so
 * the preview is never left by it. Returns the remover, to be called on unmount.
 */
export function interceptBack(onBack: () => void): () => void {
  const removeKey = onPreviewKey((event) => {
    if (!isBackKey(event)) return false;
    onBack();
    return true;
  });

  // A second screen (or a development remount) finds the guard already there.
  if (!onGuard()) history.pushState({ [GUARD]: true }, '');
  // The address the history is on, for a #fragment set on it (the preview's
  // incoming link), which adds an entry, to be told from a back.
  let address = location.href;
  const onPopState = () => {
    const from = address;
    address = location.href;
    if (onGuard()) return;
    if (address !== from) {
      // The new entry guards from now on, at the address as it was.
      history.replaceState({ [GUARD]: true }, '', from);
      address = from;
      return;
    }
    history.pushState({ [GUARD]: true }, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);

  return () => {
    removeKey();
    window.removeEventListener('popstate', onPopState);
  };
}
