import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { RouteChangeAccounts } from '../shell/push/route-change-accounts';
import { MenuAccounts } from '../shell/sidebar/menu-accounts';
import { ShellAccountSwitching } from './session/shell-account-switching';

/** The session serves the side menu and routed navigation the stored accounts and the switch between them. */
export function provideAccountSwitching(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: MenuAccounts, useExisting: ShellAccountSwitching },
    { provide: RouteChangeAccounts, useExisting: ShellAccountSwitching },
  ]);
}
