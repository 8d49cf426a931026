import { registerPlugins } from './registration';

describe('registerPlugins', () => {
  it('reports a failing plugin on the console and still registers the rest, in order', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const order: string[] = [];
    registerPlugins([
      {
        name: 'file picking',
        register: () => {
          order.push('file picking');
          throw new Error('RNCWebViewModule missing');
        },
      },
      { name: 'web view', register: () => void order.push('web view') },
      { name: 'URL launching', register: () => void order.push('URL launching') },
    ]);
    expect(order).toEqual(['file picking', 'web view', 'URL launching']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'Plugin "file picking" failed to register: RNCWebViewModule missing. The app may not work as expected.',
    );
    warn.mockRestore();
  });
});
