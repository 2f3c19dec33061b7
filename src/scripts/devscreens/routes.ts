import { Routes } from '@angular/router';
import { Register } from '../shell/start-up/register';

/** The developer screens: the index "/test" and the test screens below it. */
export const DEVSCREENS_ROUTES: Routes = [
  Register.Route('/test', 'test/test', () => import('./index/test-controller').then((m) => m.TestController)),
  Register.Route('/test/alert', 'test/alert', () =>
    import('./components/alert-test-controller').then((m) => m.AlertTestController),
  ),
  Register.Route('/test/form', 'test/form', () =>
    import('./components/form-test-controller').then((m) => m.FormTestController),
  ),
  Register.Route('/test/regex', 'test/regex', () =>
    import('./components/regex-test-controller').then((m) => m.RegexTestController),
  ),
  Register.Route('/test/icons', 'test/icons', () =>
    import('./tools/icons-test-controller').then((m) => m.IconsTestController),
  ),
  Register.Route('/test/list', 'test/list', () =>
    import('./tools/list-test-controller').then((m) => m.ListTestController),
  ),
  Register.Route('/test/local-storage', 'test/localStorage', () =>
    import('./tools/local-storage-test-controller').then((m) => m.LocalStorageTestController),
  ),
  Register.Route('/test/pagination', 'test/pagination', () =>
    import('./tools/pagination-test-controller').then((m) => m.PaginationTestController),
  ),
  Register.Route('/test/type-checks', 'test/typeChecks', () =>
    import('./tools/type-checks-test-controller').then((m) => m.TypeChecksTestController),
  ),
  Register.Route('/test/accounts', 'test/accounts', () =>
    import('./session/accounts-test-controller').then((m) => m.AccountsTestController),
  ),
  Register.Route('/test/onboarding', 'test/onboarding', () =>
    import('./session/onboarding-test-controller').then((m) => m.OnboardingTestController),
  ),
  Register.Route('/test/push-notification', 'test/pushNotification', () =>
    import('./push/push-notification-test-controller').then((m) => m.PushNotificationTestController),
  ),
  Register.Route('/test/web-browser', 'test/webBrowser', () =>
    import('./outside/web-browser-test-controller').then((m) => m.WebBrowserTestController),
  ),
  Register.Route('/test/webservice', 'test/webservice', () =>
    import('./requests/web-service-test-controller').then((m) => m.WebServiceTestController),
  ),
];
