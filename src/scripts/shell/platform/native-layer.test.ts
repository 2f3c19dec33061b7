/*
 * Drives `nativeLayer` through its four outcomes: browser, phone with a script, phone whose script
 * fails to load, and layer already started. The tests play the phone by dispatching `deviceready`
 * on the document and `error` on the script element. Document and window are shared by the tests,
 * so what one leaves behind would change the next one's outcome.
 */
import { nativeLayer } from './native-layer';

function layerScripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src="cordova.js"]'));
}

describe('nativeLayer', () => {
  afterEach(() => {
    layerScripts().forEach((script) => script.remove());
    // A `cordova` left on the window would make each later call take the started layer and add no
    // script.
    Reflect.deleteProperty(window, 'cordova');
  });

  it('in a browser asks for no script and signals once the page has loaded', async () => {
    const layer = nativeLayer(document, { phone: false, script: 'cordova.js' });
    const ready = vi.fn();
    layer.onDeviceReady(ready);
    // The browser layer does not listen for this event, so it must not add a second call to the
    // one that follows page load.
    document.dispatchEvent(new Event('deviceready'));
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());

    expect(layer.present).toBe(false);
    expect(layerScripts()).toEqual([]);
  });

  it("on a phone loads the layer's script and signals with its device-ready event, once", () => {
    const layer = nativeLayer(document, { phone: true, script: 'cordova.js' });
    const ready = vi.fn();
    layer.onDeviceReady(ready);

    expect(layerScripts()).toHaveLength(1);
    expect(layer.present).toBe(true);
    expect(ready).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    document.dispatchEvent(new Event('deviceready'));
    expect(ready).toHaveBeenCalledOnce();
  });

  it('on a phone that supplies no script falls back to the browser, for handlers given before and after', async () => {
    const layer = nativeLayer(document, { phone: true, script: 'cordova.js' });
    const early = vi.fn();
    const late = vi.fn();
    layer.onDeviceReady(early);
    layerScripts()[0].dispatchEvent(new Event('error'));
    layer.onDeviceReady(late);

    await vi.waitFor(() => expect(late).toHaveBeenCalledOnce());
    // Both handlers reach the browser layer in order, `early` first, so it has run by the time
    // `late` has.
    expect(early).toHaveBeenCalledOnce();
    expect(layer.present).toBe(false);
  });

  it('takes a layer already started as it is', () => {
    Reflect.set(window, 'cordova', {});
    const layer = nativeLayer(document, { phone: true, script: 'cordova.js' });

    expect(layer.present).toBe(true);
    expect(layerScripts()).toEqual([]);
  });
});
