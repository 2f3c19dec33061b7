/*
 * Renders HeaderFragment for various headers and checks which parts appear and what the back
 * button calls. The header reaches the fragment through the shared GlobalCtrl, not through an
 * input. draw renders once and returns the element with that controller, so a test can spy on it
 * before clicking.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { Header } from '../navigation/header';
import { HeaderFragment } from './header-fragment';
import { provideSessionState } from '../../../testing/session-state';

function draw(header: Header): { element: HTMLElement; global: GlobalCtrl } {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideSessionState(true)] });
  const global = TestBed.inject(GlobalCtrl);
  // Set before the first change detection, so the single rendering below already sees this header.
  global.header = header;
  const fixture = TestBed.createComponent(HeaderFragment);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, global };
}

const handler = () => undefined;

describe('HeaderFragment', () => {
  // The last two columns say whether the bottom bar is drawn and how many back buttons it has. A
  // link or a handler alone gives one button; both together give none, while the bar stays.
  it.each<[string, Header, boolean, number]>([
    ['nothing below the top bar', { top: 'Pharmacie du Centre' }, false, 0],
    ['a bottom label alone', { bottom: 'Mon compte' }, true, 0],
    ['a back link', { back: '#!/account' }, true, 1],
    ['a back handler', { onBack: handler }, true, 1],
    ['both a back link and a back handler', { bottom: 'Mon compte', back: '#!/account', onBack: handler }, true, 0],
  ])('draws %s', (_case, header, bottomBar, backButtons) => {
    const { element } = draw(header);
    expect(element.querySelector('.header-bottom') !== null).toBe(bottomBar);
    expect(element.querySelectorAll('.header-back')).toHaveLength(backButtons);
  });

  it('follows the back link backward', () => {
    const { element, global } = draw({ back: '#!/account' });
    // Replaces the real onBack, so the click only records the link it passes.
    const onBack = vi.spyOn(global, 'onBack').mockImplementation(() => undefined);
    element.querySelector<HTMLButtonElement>('.header-back')?.click();
    expect(onBack).toHaveBeenCalledWith('#!/account');
  });

  it("calls the screen's back handler", () => {
    const onBack = vi.fn();
    const { element } = draw({ onBack });
    element.querySelector<HTMLButtonElement>('.header-back')?.click();
    expect(onBack).toHaveBeenCalledOnce();
  });

  // An absent menu setting counts as shown; an explicit false hides the button.
  it.each<[Header, boolean]>([
    [{}, true],
    [{ menu: true }, true],
    [{ menu: false }, false],
  ])('shows the menu button for %o: %s', (header, shown) => {
    expect(draw(header).element.querySelector('.header-menu') !== null).toBe(shown);
  });

  it('shows the selected environment in capitals outside production', () => {
    expect(draw({}).element.querySelector('.header-env')?.textContent).toBe('DEV');
  });
});
