import { Injectable, inject } from '@angular/core';
import { isRecord } from '../../shell/values/is-record';
import { Webservice } from '../../client/layers/webservice';
import { sanitizeHtml } from '../../shell/dialogs/html-text';
import { TypeChecks } from '../../shell/values/type-checks';
import { CurrentSession } from '../session/current-session';

/** A pharmacy's settings as the platform answers them; a field is absent when the answer lacks it. */
export interface PharmacySettings {
  /** HTML shown on the home screen, already sanitised; nothing is shown when empty or absent. */
  applicationMessage?: string;
  askToBePreparedFor?: boolean;
  hasDrive?: boolean;
  forceInsuranceCardsForPrescriptions?: boolean;
  displayProductsRequestForm?: boolean;
  priceNotConnected?: boolean;
  /** Subtracted from a product's stock to give the quantity that may be ordered. */
  minimumStockReachable?: number;
  discountsOnDrugs?: boolean;
  discountsOnLppProducts?: boolean;
  discountsOnExcludedProducts?: boolean;
  antigenTestMeetingValidationText?: string;
}

const BOOLEAN_FIELDS = [
  'askToBePreparedFor',
  'hasDrive',
  'forceInsuranceCardsForPrescriptions',
  'displayProductsRequestForm',
  'priceNotConnected',
  'discountsOnDrugs',
  'discountsOnLppProducts',
  'discountsOnExcludedProducts',
] as const;

/**
 * Reads the current pharmacy's settings and keeps each pharmacy's last application message, so
 * that a screen can show it before the answer comes and never shows another pharmacy's.
 */
@Injectable({ providedIn: 'root' })
export class PharmacySettingsReader {
  private readonly session = inject(CurrentSession);
  private readonly webservice = inject(Webservice);

  private readonly applicationMessages = new Map<unknown, string | undefined>();

  /**
   * Calls back at once with the last message known for the current pharmacy alone, then with the
   * settings answer whatever its code (an error record gives all fields absent); an answer without
   * data gives no second call.
   */
  retrievePharmacySettings(callback: (settings: PharmacySettings) => void): void {
    const pharmacyId = this.session.get('pharmacyId');
    callback({ applicationMessage: this.applicationMessages.get(pharmacyId) });
    void this.webservice.obtain(this.session.pharmacyRoute('/settings')).then((answer) => {
      if (!isRecord(answer.data)) {
        return;
      }
      const settings = readSettings(answer.data);
      this.applicationMessages.set(pharmacyId, settings.applicationMessage);
      callback(settings);
    });
  }
}

function readSettings(data: Record<string, unknown>): PharmacySettings {
  const settings: PharmacySettings = {};
  if (typeof data['applicationMessage'] === 'string') {
    settings.applicationMessage = sanitizeHtml(data['applicationMessage']);
  }
  for (const name of BOOLEAN_FIELDS) {
    if (data[name] !== undefined) {
      settings[name] = TypeChecks.AsBoolean(data[name]);
    }
  }
  if (data['minimumStockReachable'] !== undefined) {
    settings.minimumStockReachable = TypeChecks.AsNumber(data['minimumStockReachable']);
  }
  if (data['antigenTestMeetingValidationText'] !== undefined) {
    settings.antigenTestMeetingValidationText = TypeChecks.AsString(data['antigenTestMeetingValidationText']);
  }
  return settings;
}
