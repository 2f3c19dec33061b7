import { InjectionToken, inject } from '@angular/core';
import { DocumentScannerSourceType } from '../settings/enumerations';
import { NATIVE_LAYER } from './native-layer';
import { keepPickedFile, pickFile } from './picked-files';

/** The settings of one scan. */
export interface DocumentScanOptions {
  sourceType: DocumentScannerSourceType;
  /** The name the plug-in gives the file it writes. */
  fileName: string;
  /** From 1.0 (the smallest) upwards. */
  quality: number;
  returnBase64: boolean;
}

/**
 * The document scanner: a picture taken or picked, straightened. It answers the address of the file
 * it wrote (on iOS the picture itself as base64 JPEG text), or fails with a message.
 */
export interface DocumentScanner {
  scanDoc(success: (result: string) => void, failure: (message: unknown) => void, options: DocumentScanOptions): void;
}

interface ScannerWindow {
  scan?: DocumentScanner;
}

/**
 * The phone's document-scanner plug-in, absent on a phone without it; in a browser, which has no
 * plug-ins at all, the stand-in lets the customer pick a picture or a PDF.
 */
export const DOCUMENT_SCANNER = new InjectionToken<DocumentScanner | undefined>('DocumentScanner', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_LAYER).present ? (window as ScannerWindow).scan : pickingScanner),
});

const pickingScanner: DocumentScanner = {
  scanDoc: (success, _failure, options) => {
    const camera = options.sourceType === DocumentScannerSourceType.Camera;
    void pickFile(camera ? 'image/*' : 'image/*, application/pdf', camera).then((file) =>
      success(keepPickedFile(file)),
    );
  },
};
