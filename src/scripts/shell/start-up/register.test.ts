/*
 * Checks the order of the registry's module list and the shape of the routes it builds. The module
 * list is a static field that nothing here empties, so a further registerServices call would
 * append the service modules again.
 */
import { Register } from './register';
import { SERVICE_NAMES, registerServices } from './services';

describe('Register', () => {
  it('lists the framework modules, then one module per service in registration order', () => {
    registerServices();
    expect(Register.Dependencies.slice(0, 4)).toEqual(['router', 'animations', 'sanitizer', 'touch']);
    // With eighteen service names this is slice(4, 22), so anything appended later does not
    // disturb the comparison.
    expect(Register.Dependencies.slice(4, 4 + SERVICE_NAMES.length)).toEqual([
      'serviceWeb',
      'serviceUser',
      'serviceStorage',
      'serviceDate',
      'serviceReminder',
      'serviceRegister',
      'serviceProduct',
      'servicePrescription',
      'serviceLogin',
      'serviceChat',
      'serviceBrowser',
      'serviceMeeting',
      'serviceOrder',
      'servicePharmacies',
      'serviceDiscount',
      'serviceWeb2',
      'serviceGeolocation',
      'serviceAccount',
    ]);
  });

  it('declares a route on its path with its template under src/views', () => {
    const route = Register.Route('/account/info', 'account/info', () => Promise.resolve(class {}));
    expect(route.path).toBe('account/info');
    expect(route.data).toEqual({ template: 'src/views/account/info' });
    // '/' loses its slash and becomes the empty path, which by prefix would match any address;
    // 'full' limits it to the bare root.
    expect(Register.Route('/', 'main', () => Promise.resolve(class {})).pathMatch).toBe('full');
  });
});
