import type { AppCloser } from '../home/ports';
import { theme, title } from '../theme';

let closed = false;

/**
 * A page cannot close its own tab, so leaving the app replaces the preview
 * with a notice; reloading the page starts the app again.
 */
export const appCloser: AppCloser = {
  close: () => {
    if (closed) return;
    closed = true;
    const notice = document.createElement('div');
    notice.setAttribute('data-testid', 'app-closed');
    notice.setAttribute('role', 'status');
    Object.assign(notice.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '12px',
      padding: '24px',
      background: theme.background,
      color: theme.text,
      font: '16px system-ui, sans-serif',
      textAlign: 'center',
    });
    const heading = document.createElement('strong');
    heading.textContent = 'The app has closed';
    const hint = document.createElement('span');
    hint.textContent =
      'On a phone it would now leave the screen. Reload this page to start it again.';
    notice.append(heading, hint);
    // The app's tree stays in memory, detached: nothing of it is drawn again.
    document.body.replaceChildren(notice);
    document.title = `${title} (closed)`;
  },
};
