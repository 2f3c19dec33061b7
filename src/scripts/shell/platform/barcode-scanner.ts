import { InjectionToken, inject } from '@angular/core';
import { Alert } from '../dialogs/alert';
import { NATIVE_LAYER } from './native-layer';

/** The scanner plug-in's settings for one scan. */
export interface BarcodeScanOptions {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  saveHistory: boolean;
  prompt: string;
  /** Milliseconds during which the result stays on screen. */
  resultDisplayDuration: number;
  /** The formats looked for, names joined by commas. */
  formats: string;
  disableAnimations: boolean;
  disableSuccessBeep: boolean;
}

/** Reads one code with the camera; the answer comes as the plug-in gives it ({text, format, cancelled}). */
export interface BarcodeScanner {
  scan(success: (result: unknown) => void, failure: (error: unknown) => void, options: BarcodeScanOptions): void;
}

/** The format of the stand-in's answers, read as a DataMatrix. */
export const FAKE_FORMAT = 'Fake';

interface ScannerWindow {
  cordova?: { plugins?: { barcodeScanner?: BarcodeScanner } };
}

/**
 * The phone's barcode-scanner plug-in, absent on a phone without it; in a browser, which has no
 * plug-ins at all, the stand-in asks for the code as text.
 */
export const BARCODE_SCANNER = new InjectionToken<BarcodeScanner | undefined>('BarcodeScanner', {
  providedIn: 'root',
  factory: () =>
    inject(NATIVE_LAYER).present ? (window as ScannerWindow).cordova?.plugins?.barcodeScanner : typedScanner,
});

const typedScanner: BarcodeScanner = {
  scan: (success) => {
    void Alert.Prompt('Saisissez le code barre ou le texte du DataMatrix.', 'Scanner un code').then((text) =>
      success(
        text === undefined
          ? { text: '', format: '', cancelled: true }
          : { text, format: FAKE_FORMAT, cancelled: false },
      ),
    );
  },
};
