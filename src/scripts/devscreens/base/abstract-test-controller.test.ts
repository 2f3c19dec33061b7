/*
 * Opens developer screens by address and checks the header and back link they share, then the way
 * the production build is turned away.
 */
import { drawnHeader } from '../../../testing/page-readers';
import { openTestScreen } from '../../../testing/test-screens';
import { Configuration } from '../../shell/settings/configuration';
import { Environment } from '../../shell/settings/enumerations';

describe('AbstractTestController', () => {
  // The setting is shared by all tests here, so its first value is kept and put back after each
  // one.
  const build = Configuration.environment;

  afterEach(() => {
    Reflect.set(Configuration, 'environment', build);
  });

  it.each([
    ['/test', 'Tests', '/home'],
    ['/test/local-storage', 'Test: Local storage', '/test'],
    ['/test/type-checks', 'Test: TypeChecks', '/test'],
  ])('gives %s the title "%s", the pharmacy on top and a back link to %s', async (address, title, back) => {
    const { page, router, stable } = await openTestScreen(address);
    expect(drawnHeader(page)).toEqual({ top: 'Pharmacie 2', title, back: true, menu: true });
    page.querySelector<HTMLButtonElement>('.header-back')?.click();
    await stable();
    expect(router.url).toBe(back);
  });

  it('sends the production build back home without running the screen’s own set-up', async () => {
    // Has to come before the screen opens, because the controller reads the environment while it
    // is constructed.
    Reflect.set(Configuration, 'environment', Environment.Prod);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { router } = await openTestScreen('/test/local-storage');
    expect(router.url).toBe('/home');
    // Nothing stored and nothing logged shows that `Test` did not run.
    expect([localStorage.getItem('string'), log.mock.calls]).toEqual([null, []]);
  });
});
