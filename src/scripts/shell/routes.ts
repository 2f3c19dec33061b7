import { Routes } from '@angular/router';
import { Register } from './register';

/** The shell's own screens. */
export const SHELL_ROUTES: Routes = [
  Register.Route('/', 'main', () => import('./main-ctrl').then((m) => m.MainCtrl)),
  Register.Route('/cgu', 'cgu', () => import('./cgu-ctrl').then((m) => m.CguCtrl)),
  Register.Route('/browser', 'browser', () => import('./browser-ctrl').then((m) => m.BrowserCtrl)),
  Register.Route('/timeout', 'errors/timeout', () => import('./error-pages').then((m) => m.TimeoutPage)),
  Register.Route('/500', 'errors/500', () => import('./error-pages').then((m) => m.ServerErrorPage)),
];

/** Every address that matches no route. */
export const NOT_FOUND_ROUTE = {
  path: '**',
  loadComponent: () => import('./error-pages').then((m) => m.NotFoundPage),
  data: { template: 'src/views/errors/404' },
};
