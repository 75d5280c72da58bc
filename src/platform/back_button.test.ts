import { mirrorRouteName } from './back_button';

describe('the address bar', () => {
  it('shows the latest route name once the page is drawn, written once for names in quick succession', async () => {
    const replace = vi.spyOn(history, 'replaceState');
    try {
      mirrorRouteName('/city');
      mirrorRouteName('/taskDetail');
      expect(replace).not.toHaveBeenCalled();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(replace).toHaveBeenCalledTimes(1);
      expect(location.hash).toBe('#/taskDetail');
    } finally {
      replace.mockRestore();
    }
  });
});
