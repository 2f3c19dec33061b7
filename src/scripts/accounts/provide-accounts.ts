import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { TokenHooks } from '../client/layers/token-hooks';
import { SessionState } from '../shell/navigation/session-state';
import { RouteChangeAccounts } from '../shell/push/route-change-accounts';
import { MenuAccounts } from '../shell/sidebar/menu-accounts';
import { PinpointRequests } from '../shell/position/pinpoint-request';
import { PinpointHandover } from './customer-data/pinpoint-handover';
import { CurrentSession } from './session/current-session';
import { SessionTokenHooks } from './session/session-token-hooks';
import { ShellAccountSwitching } from './session/shell-account-switching';

/**
 * The session as the layers below it see it: the shell's session state, pinpoint requests, side
 * menu accounts and routed navigation's accounts, and the request layers' token hooks.
 */
export function provideAccounts(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: SessionState, useExisting: CurrentSession },
    { provide: TokenHooks, useClass: SessionTokenHooks },
    { provide: PinpointRequests, useExisting: PinpointHandover },
    { provide: MenuAccounts, useExisting: ShellAccountSwitching },
    { provide: RouteChangeAccounts, useExisting: ShellAccountSwitching },
  ]);
}
