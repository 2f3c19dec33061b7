import { Routes } from '@angular/router';
import { Register } from '../shell/start-up/register';

const loginForgotten = () => import('./sign-in/login-forgotten-controller').then((m) => m.LoginForgottenController);

/** The screens of the accounts and the session. */
export const ACCOUNTS_ROUTES: Routes = [
  Register.Route('/login', 'login', () => import('./sign-in/login-controller').then((m) => m.LoginController)),
  Register.Route('/login/accounts', 'login/accounts', () =>
    import('./sign-in/login-accounts-controller').then((m) => m.LoginAccountsController),
  ),
  Register.Route('/login/forgotten', 'login/forgotten', loginForgotten),
  Register.Route('/login/forgotten/:pharmacyId', 'login/forgotten', loginForgotten),
  Register.Route('/login/reconnect', 'login/reconnect', () =>
    import('./sign-in/login-reconnect-controller').then((m) => m.LoginReconnectController),
  ),
  Register.Route('/login/push-notification', 'login/pushNotification', () =>
    import('./sign-in/push-notification-login-controller').then((m) => m.PushNotificationLoginController),
  ),
  Register.Route('/register/:step', 'register/register', () =>
    import('./registration/register-ctrl').then((m) => m.RegisterCtrl),
  ),
  Register.Route('/home', 'home', () => import('./home/home-controller').then((m) => m.HomeController)),
  Register.Route('/contact', 'contact', () => import('./home/contact-controller').then((m) => m.ContactController)),
];
