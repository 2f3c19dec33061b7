import { InjectionToken } from '@angular/core';

/** Android's runtime permissions for coarse and fine location. */
export interface LocationPermissions {
  /** Asks for both permissions; answers whether they were granted, or an error when the request failed. */
  request(granted: (hasPermission: boolean) => void, failed: () => void): void;
}

interface PermissionsPlugin {
  ACCESS_COARSE_LOCATION: string;
  ACCESS_FINE_LOCATION: string;
  requestPermissions(
    permissions: string[],
    success: (status: { hasPermission: boolean }) => void,
    error: () => void,
  ): void;
}

interface PermissionsWindow {
  cordova?: { plugins?: { permissions?: PermissionsPlugin } };
}

/** The runtime-permission plug-in when present; absent elsewhere (iOS, a browser). */
export const LOCATION_PERMISSIONS = new InjectionToken<LocationPermissions | undefined>('LocationPermissions', {
  providedIn: 'root',
  factory: () => {
    const plugin = (window as PermissionsWindow).cordova?.plugins?.permissions;
    return plugin ? permissionsOf(plugin) : undefined;
  },
});

function permissionsOf(plugin: PermissionsPlugin): LocationPermissions {
  return {
    request: (granted, failed) =>
      plugin.requestPermissions(
        [plugin.ACCESS_COARSE_LOCATION, plugin.ACCESS_FINE_LOCATION],
        (status) => granted(status.hasPermission),
        failed,
      ),
  };
}
