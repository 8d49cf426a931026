// The site's pop-ups: a sign-in window that reports back to this page before
// it closes itself, a window on another origin, and one that a timer asks
// for with no tap, which opens nothing.

const status = document.getElementById('status');
let signIn = null;

document.getElementById('sign-in').addEventListener('click', () => {
  signIn = window.open('/site/sign-in', 'sign-in', 'popup,width=420,height=640');
});

// Only the window this page opened, on this page's own origin, may sign it in.
window.addEventListener('message', (event) => {
  if (event.origin !== location.origin || event.source !== signIn) return;
  status.textContent = `وارد شدید: ${event.data.user}`;
});

document.getElementById('elsewhere').addEventListener('click', () => {
  const other = new URL('/site/second', location.href);
  other.hostname = 'localhost';
  window.open(other.href);
});

// A timer of the page's own, once the visitor's last tap has worn off:
// Chromium counts a tap for a few seconds, across this frame's page loads too.
function openWithNoTap() {
  if (navigator.userActivation?.isActive) {
    setTimeout(openWithNoTap, 250);
    return;
  }
  const opened = window.open('/site/window');
  status.textContent = opened === null ? 'پنجره‌ای باز نشد' : 'پنجره‌ای باز شد';
}

if (new URLSearchParams(location.search).has('timer')) setTimeout(openWithNoTap, 100);
