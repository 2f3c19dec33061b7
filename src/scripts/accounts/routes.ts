import { Routes } from '@angular/router';
import { Register } from '../shell/start-up/register';

/** The screens of the accounts and the session. */
export const ACCOUNTS_ROUTES: Routes = [
  Register.Route('/login', 'login', () => import('./sign-in/login-controller').then((m) => m.LoginController)),
  Register.Route('/home', 'home', () => import('./home/home-controller').then((m) => m.HomeController)),
  Register.Route('/contact', 'contact', () => import('./home/contact-controller').then((m) => m.ContactController)),
];
