/*
 * Lists the routes of the sign-in, registration, home, contact and account screens as one constant
 * for the Angular router. Each entry goes through `Register.Route` with its path, a second name
 * and a function that gives the screen's class. `LoginController` is imported statically and is
 * therefore loaded together with this list. The other screens sit behind a dynamic `import()`, so
 * a static import of one of them here would pull it into the same bundle.
 */
import { Routes } from '@angular/router';
import { Register } from '../shell/start-up/register';
import { LoginController } from './sign-in/login-controller';

/**
 * Shared by the paths with and without `:pharmacyId`, so both open the same class under the same
 * second name. The `import()` starts only when the function is called, and a module that has
 * loaded once is not evaluated again for the other path.
 */
const loginForgotten = () => import('./sign-in/login-forgotten-controller').then((m) => m.LoginForgottenController);

/**
 * The screens of the accounts and the session; the landing page's comes with the start-up bundle.
 * The older account screens of the orders and the messages ("/account/orders",
 * "/account/order/:orderId", "/account/order/:orderId/chat", "/account/coupons",
 * "/account/documents") join the unsubscribe screen in its block with their subsystems.
 */
export const ACCOUNTS_ROUTES: Routes = [
  Register.Route('/login', 'login', () => LoginController),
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
  Register.Route('/account', 'account/menu', () =>
    import('./account/account-menu-controller').then((m) => m.AccountMenuController),
  ),
  Register.Route('/account/info', 'account/info', () =>
    import('./account/account-info-controller').then((m) => m.AccountInfoController),
  ),
  Register.Route('/account/2fa', 'account/2fa', () =>
    import('./account/account-2fa-controller').then((m) => m.Account2faController),
  ),
  Register.Route('/account/addresses', 'account/addresses', () =>
    import('./account/account-addresses-controller').then((m) => m.AccountAddressesController),
  ),
  Register.Route('/account/unsubscribe', 'account/unsubscribe', () =>
    import('./account/account-unsubscribe-ctrl').then((m) => m.AccountUnsubscribeCtrl),
  ),
];
