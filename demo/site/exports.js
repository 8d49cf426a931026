// Files the page makes itself, as shops and dashboards do: each is made into an object URL, a
// link that is never in the document is clicked, and the URL is revoked at once.

// The same export the app's native sequences read (native/sequences/Downloads.java).
const ORDERS_CSV =
  '\uFEFFشماره سفارش,مبلغ (تومان),وضعیت\n۱۰۴۲,۲۵۰٬۰۰۰,پرداخت‌شده\n۱۰۴۳,۹۸۰٬۰۰۰,در راه\n';

/** Saves `blob` as `name` through a link of its own; `dispatch` clicks it as FileSaver does. */
function save(blob, name, dispatch) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  if (dispatch) link.dispatchEvent(new MouseEvent('click'));
  else link.click();
  URL.revokeObjectURL(url);
}

/** A receipt's code, drawn as a grid of squares, as a PNG. */
function receipt() {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 84;
  const context = canvas.getContext('2d');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, 84, 84);
  context.fillStyle = '#000';
  for (let i = 0; i < 49; i++) {
    if ((i * 7 + (i >> 2)) % 3 !== 0)
      context.fillRect(7 + (i % 7) * 10, 7 + Math.floor(i / 7) * 10, 10, 10);
  }
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

document.getElementById('csv').addEventListener('click', () => {
  save(new Blob([ORDERS_CSV], { type: 'text/csv;charset=utf-8' }), 'سفارش‌ها.csv', false);
});

document.getElementById('receipt').addEventListener('click', async () => {
  save(await receipt(), 'رسید ۱۰۴۲.png', true);
});

document.getElementById('data-csv').href =
  'data:text/csv;charset=utf-8,' + encodeURIComponent(ORDERS_CSV);
