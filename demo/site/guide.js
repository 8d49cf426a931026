// The guide's own router. Its routes are views of this one document, reached
// with history.pushState; each view's contents link to #fragments within it.

const ROUTES = {
  start: {
    name: 'آغاز',
    sections: [
      {
        id: 'start-about',
        title: 'درباره این راهنما',
        text: 'رفتن میان صفحه‌های این راهنما فقط نشانی را عوض می‌کند؛ سند تازه‌ای بار نمی‌شود.',
      },
      {
        id: 'start-contents',
        title: 'فهرست مطالب',
        text: 'پیوندهای فهرست هر صفحه به بخشی از همان صفحه می‌روند.',
      },
    ],
  },
  install: {
    name: 'نصب',
    sections: [
      { id: 'install-download', title: 'دریافت', text: 'برنامه را از فروشگاه دریافت کنید.' },
      { id: 'install-setup', title: 'راه‌اندازی', text: 'برنامه را باز کنید تا سایت را نشان دهد.' },
    ],
  },
  usage: {
    name: 'کاربرد',
    sections: [
      {
        id: 'usage-links',
        title: 'پیوندها',
        text: 'پیوند تلفن و ایمیل در برنامه دیگری باز می‌شود.',
      },
      {
        id: 'usage-back',
        title: 'دکمه بازگشت',
        text: 'دکمه بازگشت نخست صفحه‌های همین راهنما را به عقب می‌پیماید، سپس صفحه‌های پیش از آن را.',
      },
    ],
  },
};

const routeLinks = [...document.querySelectorAll('a[data-route]')];
const view = document.getElementById('view');
let shown;

/** The route whose link names `url`'s path; the server sends this document for those paths only. */
function routeAt(url) {
  const link = routeLinks.find((a) => new URL(a.href).pathname === url.pathname);
  return link?.dataset.route ?? 'start';
}

function element(tag, attributes, ...children) {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

function show(route) {
  if (route === shown) return;
  shown = route;
  const { name, sections } = ROUTES[route];
  document.title = `راهنما: ${name}`;
  for (const link of routeLinks) {
    if (link.dataset.route === route) link.setAttribute('aria-current', 'page');
    else link.removeAttribute('aria-current');
  }
  const contents = sections.map(({ id, title }) =>
    element('li', {}, element('a', { id: `toc-${id}`, href: `#${id}` }, title)),
  );
  view.replaceChildren(
    element('h2', {}, name),
    element('ol', { class: 'toc' }, ...contents),
    ...sections.map(({ id, title, text }) =>
      element('section', { id }, element('h3', {}, title), element('p', {}, text)),
    ),
  );
}

document.addEventListener('click', (event) => {
  const link = event.target.closest?.('a[data-route]');
  const plain = event.button === 0 && !(event.ctrlKey || event.metaKey || event.shiftKey);
  if (!link || !plain || event.defaultPrevented) return;
  event.preventDefault();
  if (link.href === location.href) return;
  // The title first, so that the new history entry already carries it.
  show(link.dataset.route);
  history.pushState(null, '', link.href);
  window.scrollTo(0, 0);
});

window.addEventListener('popstate', () => show(routeAt(location)));

// As a visit-counting script does, the campaign tag leaves the address once it has been read.
const address = new URL(location.href);
address.searchParams.delete('ref');
history.replaceState(history.state, '', address);
show(routeAt(address));
