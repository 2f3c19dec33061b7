import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { PinpointRequests } from '../shell/position/pinpoint-request';
import { UserService } from './session/user-service';

/** The session serves the map pinpoint the request that a screen left with `setPinpoint`. */
export function providePinpointRequests(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PinpointRequests, useFactory: (): PinpointRequests => inject(UserService) },
  ]);
}
