import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { Alert } from '../../shell/dialogs/alert';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { CAMERA, CameraOptions } from '../../shell/platform/camera';
import { DOCUMENT_SCANNER } from '../../shell/platform/document-scanner';
import { FILE_SYSTEM } from '../../shell/platform/file-system';
import { PLAIN_ALERT } from '../../shell/platform/plain-alert';
import { Configuration } from '../../shell/settings/configuration';
import { DocumentScannerSourceType, Environment } from '../../shell/settings/enumerations';
import { TypeChecks } from '../../shell/values/type-checks';
import { ObtainedPhoto, extensionOf, jpegPhoto, phonePhoto } from './photo-file';

/** Receives a photo once it is a file; a result that gives none calls nothing. */
export type PhotoHandler = (photo: ObtainedPhoto) => void;

/** Where a photo input's pictures come from: the camera, the document scanner, the phone's files or the sample picture. */
@Injectable({ providedIn: 'root' })
export class PhotoSources {
  // The plug-ins load after the app has started: the adapters are looked up at their first use.
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly global = inject(GlobalCtrl);

  /** The camera's settings of a photo input (JPEG as base64 text, quality 50, at most 1500 px); absent without a camera. */
  cameraOptions(): CameraOptions | undefined {
    return this.global.getCameraOptions();
  }

  /** The document scanner is used everywhere but on iOS below 13, where the camera takes the picture. */
  usesScanner(): boolean {
    return !this.global.isIos() || this.global.isVersion({ equalOrGreater: 13 });
  }

  /** On iOS the file button is the system's own picker; elsewhere the scanner opens on the gallery. */
  picksFiles(): boolean {
    return this.global.isIos();
  }

  /** The sample picture replaces both buttons while the development environment is selected. */
  usesSample(): boolean {
    return Configuration.selectedEnvironment === Environment.Dev;
  }

  takePicture(options: CameraOptions, handle: PhotoHandler): void {
    this.injector.get(CAMERA)?.getPicture(
      (picture) => this.enter(() => this.pictureResult(picture, handle, true)),
      () =>
        this.enter(() => Alert.Error('Une erreur est survenue lors de la prise photo.', 'Erreur de capture').Show()),
      options,
    );
  }

  scan(source: DocumentScannerSourceType, handle: PhotoHandler): void {
    const scanner = this.injector.get(DOCUMENT_SCANNER);
    if (!scanner) {
      this.injector.get(PLAIN_ALERT)('Le scanner de documents est indisponible.');
      return;
    }
    scanner.scanDoc(
      (result) => this.enter(() => this.pictureResult(result, handle, this.global.isIos())),
      (message) => this.enter(() => this.scanFailed(message)),
      { sourceType: source, fileName: String(Date.now()), quality: 1.0, returnBase64: false },
    );
  }

  /** The fixed sample picture of the development environment, as if the camera had taken it. */
  samplePicture(handle: PhotoHandler): void {
    void fetch(Configuration.samplePicture)
      .then((answer) => (answer.ok ? answer.blob() : Promise.reject(new Error(String(answer.status)))))
      .then(dataAddress)
      .then(
        (address) => this.enter(() => this.pictureResult(address.slice(address.indexOf(',') + 1), handle, true)),
        () => this.enter(() => Alert.Error("La photo d'exemple n'a pas pu être chargée.", 'Erreur de capture').Show()),
      );
  }

  /** A file picked in the system's picker, its preview read as a data address. */
  pickedFile(file: File, handle: PhotoHandler): void {
    void dataAddress(file).then((address) =>
      this.enter(() => handle({ file, source: address, pdf: file.type === 'application/pdf' })),
    );
  }

  /** Base64 JPEG text, or the address of a file of the phone read whole; silent when it cannot be read. */
  private pictureResult(result: string, handle: PhotoHandler, base64: boolean): void {
    if (!result) {
      return;
    }
    if (base64) {
      handle(jpegPhoto(result));
      return;
    }
    void this.injector
      .get(FILE_SYSTEM)
      .read(result)
      .then((read) => {
        if (read && read.bytes.byteLength > 0) {
          this.enter(() => handle(phonePhoto(read.bytes, extensionOf(result), read.address)));
        }
      });
  }

  private scanFailed(message: unknown): void {
    const text = TypeChecks.AsString(message);
    if (text !== '') {
      this.injector.get(PLAIN_ALERT)(text);
    }
  }

  // The plug-ins answer from outside Angular.
  private enter(work: () => void): void {
    this.zone.run(work);
  }
}

function dataAddress(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(TypeChecks.AsString(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
  });
}
