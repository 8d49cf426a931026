import { reportMissingModules } from './moduleChecks';

describe('reportMissingModules', () => {
  it('reports a missing module on the console and still checks the rest, in order', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const order: string[] = [];
    reportMissingModules([
      {
        name: 'file picking',
        check: () => {
          order.push('file picking');
          throw new Error('RNCWebViewModule missing');
        },
      },
      { name: 'web view', check: () => void order.push('web view') },
      { name: 'URL launching', check: () => void order.push('URL launching') },
    ]);
    expect(order).toEqual(['file picking', 'web view', 'URL launching']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'Plugin "file picking" failed to register: RNCWebViewModule missing. The app may not work as expected.',
    );
    warn.mockRestore();
  });
});
