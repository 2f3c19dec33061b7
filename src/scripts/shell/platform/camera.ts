import { InjectionToken } from '@angular/core';

/** The settings of one picture taken with the camera plug-in. */
export interface CameraOptions {
  quality: number;
  allowEdit: boolean;
  targetWidth: number;
  targetHeight: number;
  encodingType: number;
  popoverOptions: object;
  destinationType: number;
}

/** The camera plug-in: its own constants and the taking of a picture. */
export interface Camera {
  /** The plug-in's code for a JPEG picture. */
  readonly jpegEncoding: number;
  /** The plug-in's code for a picture handed back as base64 text. */
  readonly base64Destination: number;
  /** The plug-in's own popover settings (where the iPad's picker appears). */
  popoverOptions(): object;
  getPicture(success: (picture: string) => void, failure: (message: unknown) => void, options: CameraOptions): void;
}

interface CameraPlugin {
  getPicture: Camera['getPicture'];
}

interface CameraNavigator {
  camera?: CameraPlugin;
}

interface CameraWindow {
  Camera?: { EncodingType: { JPEG: number }; DestinationType: { DATA_URL: number } };
  CameraPopoverOptions?: new () => object;
}

/** The phone's camera plug-in; a browser has none, so the token gives nothing there. */
export const CAMERA = new InjectionToken<Camera | undefined>('Camera', {
  providedIn: 'root',
  factory: () => {
    const plugin = (navigator as CameraNavigator).camera;
    const { Camera: constants, CameraPopoverOptions } = window as CameraWindow;
    if (!plugin || !constants || !CameraPopoverOptions) {
      return undefined;
    }
    return {
      jpegEncoding: constants.EncodingType.JPEG,
      base64Destination: constants.DestinationType.DATA_URL,
      popoverOptions: () => new CameraPopoverOptions(),
      getPicture: (success, failure, options) => plugin.getPicture(success, failure, options),
    };
  },
});
