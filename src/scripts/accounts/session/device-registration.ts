import { Injectable, inject } from '@angular/core';
import { Webservice } from '../../client/layers/webservice';
import { LocalStorage } from '../../shell/storage/local-storage';
import { StorageService } from '../../shell/storage/storage-service';
import { StoredDevice, storedDevice } from '../../shell/storage/stored-device';
import { Account } from '../records/account';

/** The device's registration for push messages with the platform, per account. */
@Injectable({ providedIn: 'root' })
export class DeviceRegistration {
  private readonly webservice = inject(Webservice);
  private readonly storage = inject(StorageService);

  /**
   * Registers the phone and its push token with the customer; sends nothing without a device
   * identifier or a push token. The answer is ignored.
   */
  register(customerRoute: string): void {
    const registered = this.registrable();
    if (registered === undefined) {
      return;
    }
    const { device, pushToken } = registered;
    void this.webservice.create(customerRoute + '/devices', {
      device: {
        uuid: device.uuid,
        model: device.model,
        os: device.platform,
        osVersion: device.version,
        pushToken,
      },
    });
  }

  /**
   * Removes the phone's registration with the account's customer, when the phone has registered
   * (the same device identifier and push token), without dialogs or token refresh,
   * carrying that account's own user token whichever account is current. The answer is not read.
   * @param layerToken the older layer's token to put back once the request is on its way
   */
  unregister(account: Account, layerToken: string | null): void {
    const uuid = this.registrable()?.device.uuid;
    if (uuid === undefined) {
      return;
    }
    const route = `/pharmacies/${account.Pharmacy.id}/customers/${account.Customer.id}/devices/${uuid}`;
    // The older layer writes its headers as it sends, so the swap covers this request alone.
    this.webservice.setToken(account.authenticationToken);
    void this.webservice.remove(route, false);
    this.webservice.setToken(layerToken);
  }

  /** The stored device description and push token, when both are there: what a registration sends. */
  private registrable(): { device: StoredDevice; pushToken: string } | undefined {
    const device = storedDevice();
    const pushToken = this.storage.get(LocalStorage.KEY_REGISTRATION_ID);
    return device?.uuid && pushToken ? { device, pushToken } : undefined;
  }
}
