import { Component, inject } from '@angular/core';
import { NetworkStatus } from '../network/network-status';

/** The band that says, while the phone is offline, that the platform cannot be reached. */
@Component({
  selector: 'partial-offline-notice',
  templateUrl: '../../../views/partials/offlineNotice.html',
})
export class OfflineNoticeFragment {
  protected readonly network = inject(NetworkStatus);
}
