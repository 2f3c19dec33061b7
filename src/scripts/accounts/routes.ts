import { Routes } from '@angular/router';
import { Register } from '../shell/start-up/register';
import { LoginController } from './sign-in/login-controller';

/** The screens of the accounts and the session; the landing page's comes with the start-up bundle. */
export const ACCOUNTS_ROUTES: Routes = [
  Register.Route('/login', 'login', () => LoginController),
  Register.Route('/home', 'home', () => import('./home/home-controller').then((m) => m.HomeController)),
  Register.Route('/contact', 'contact', () => import('./home/contact-controller').then((m) => m.ContactController)),
];
