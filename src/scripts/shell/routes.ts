import { Routes } from '@angular/router';
import { MainCtrl } from './screens/main-ctrl';
import { Register } from './start-up/register';

/** The shell's own screens; the first route's comes with the start-up bundle, as it is on the landing road. */
export const SHELL_ROUTES: Routes = [
  Register.Route('/', 'main', () => MainCtrl),
  Register.Route('/cgu', 'cgu', () => import('./screens/cgu-ctrl').then((m) => m.CguCtrl)),
  Register.Route('/browser', 'browser', () => import('./outside-pages/browser-ctrl').then((m) => m.BrowserCtrl)),
  Register.Route('/timeout', 'errors/timeout', () => import('./screens/error-pages').then((m) => m.TimeoutPage)),
  Register.Route('/500', 'errors/500', () => import('./screens/error-pages').then((m) => m.ServerErrorPage)),
];

/** Every address that matches no route. */
export const NOT_FOUND_ROUTE = {
  path: '**',
  loadComponent: () => import('./screens/error-pages').then((m) => m.NotFoundPage),
  data: { template: 'src/views/errors/404' },
};
