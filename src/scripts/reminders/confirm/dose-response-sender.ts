import { Injectable, inject } from '@angular/core';
import { Webservice } from '../../client/layers/webservice';
import { StorageService } from '../../shell/storage/storage-service';
import { storedDevice } from '../../shell/storage/stored-device';
import { DoseResponse, STORE_LEFTOVER_KEY, readDoseResponses, withLeftover } from '../records/dose-response';

/** How a send ended: not sent for want of a device identifier, or answered (accepted or not). */
export type DoseSendOutcome = 'failed' | 'done';

const ACCEPTED = 204;

/**
 * Sends the customer's dose answers with those the platform has not accepted yet; whatever does
 * not reach the platform, or is refused, waits under "store_leftover" for the next send.
 */
@Injectable({ providedIn: 'root' })
export class DoseResponseSender {
  private readonly webservice = inject(Webservice);
  private readonly storage = inject(StorageService);

  /** Calls `sending` once the request leaves, and `done` once the send has ended. */
  send(answers: readonly DoseResponse[], sending: () => void, done: (outcome: DoseSendOutcome) => void): void {
    const batch = withLeftover(answers, readDoseResponses(this.storage.get(STORE_LEFTOVER_KEY)));
    this.storage.set(STORE_LEFTOVER_KEY, null);
    const uuid = storedDevice()?.uuid;
    if (!uuid) {
      this.keep(batch);
      done('failed');
      return;
    }
    sending();
    const route = `/devices/${encodeURIComponent(uuid)}/medications/notifications/responses`;
    void this.webservice.create(route, { responses: batch }).then((answer) => {
      if (answer.code !== ACCEPTED) {
        this.keep(batch);
      }
      done('done');
    });
  }

  private keep(batch: readonly DoseResponse[]): void {
    this.storage.set(STORE_LEFTOVER_KEY, JSON.stringify(batch));
  }
}
