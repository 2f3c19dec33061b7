import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { simpleAlert } from '../dialogs/simple-alert';
import { readGs1DataMatrix } from './gs1-data-matrix';
import { BARCODE_SCANNER, BarcodeScanOptions, FAKE_FORMAT } from '../platform/barcode-scanner';
import { ScanHistoryGuard } from './scan-history-guard';
import { TypeChecks } from '../values/type-checks';

/** Receives a usable scan: the 13-digit code and, for a medicine's DataMatrix, its expiry date. */
export type ScanCallback = (code: string, expiry?: string) => void;

const SCAN_OPTIONS: BarcodeScanOptions = {
  preferFrontCamera: false,
  showFlipCameraButton: false,
  showTorchButton: true,
  torchOn: false,
  saveHistory: false,
  prompt: 'Placez un code barre sous la ligne rouge',
  resultDisplayDuration: 500,
  formats:
    'DATA_MATRIX,EAN_13,QR_CODE,UPC_A,UPC_E,EAN_8,CODE_39,CODE_93,CODE_128,CODABAR,ITF,RSS14,PDF_417,RSS_EXPANDED,AZTEC',
  disableAnimations: false,
  disableSuccessBeep: true,
};

const DATA_MATRIX = 'DATA_MATRIX';
const THIRTEEN_DIGITS = /^\d{13}$/;

/** The scans of barcodes and medicines' DataMatrix codes, which load with the first scan. */
@Injectable({ providedIn: 'root' })
export class BarcodeScan {
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly historyGuard = new ScanHistoryGuard();

  /** Opens the scanner; the callback runs only for a usable scan. */
  scan(callback: ScanCallback): void {
    // The plug-ins load after the app has started: the adapter is looked up at each scan.
    const scanner = this.injector.get(BARCODE_SCANNER);
    if (!scanner) {
      showScanError();
      return;
    }
    this.historyGuard.arm();
    // The plug-in answers from outside Angular.
    const finish = (outcome: () => void) => this.historyGuard.release(() => this.zone.run(outcome));
    try {
      scanner.scan(
        (result) => finish(() => handOver(result, callback)),
        () => finish(() => simpleAlert('error', 'Impossible de scanner', '', 'OK')),
        SCAN_OPTIONS,
      );
    } catch {
      finish(showScanError);
    }
  }
}

function handOver(result: unknown, callback: ScanCallback): void {
  if (typeof result !== 'object' || result === null) {
    showScanError();
    return;
  }
  const answer = result as Record<string, unknown>;
  if (TypeChecks.AsBoolean(answer['cancelled'])) {
    return;
  }
  const text = TypeChecks.AsString(answer['text']);
  if (THIRTEEN_DIGITS.test(text)) {
    callback(text);
    return;
  }
  const format = TypeChecks.AsString(answer['format']);
  const medicine = format === DATA_MATRIX || format === FAKE_FORMAT ? readGs1DataMatrix(text) : undefined;
  if (medicine) {
    callback(medicine.code, medicine.expiry);
  } else {
    showScanError();
  }
}

function showScanError(): void {
  simpleAlert('warning', 'Erreur de scan', "Le scan n'a pas donné de résultat valide.");
}
