import { InjectionToken, inject } from '@angular/core';
import { NATIVE_LAYER } from './native-layer';
import { pickFile } from './picked-files';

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

/**
 * The phone's camera plug-in, absent on a phone without it; in a browser, which has no plug-ins at
 * all, the stand-in takes a picture through the browser's file picker.
 */
export const CAMERA = new InjectionToken<Camera | undefined>('Camera', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_LAYER).present ? pluginCamera() : pickingCamera),
});

function pluginCamera(): Camera | undefined {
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
}

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** Answers as the plug-in does: the picture as base64 JPEG text, at most the options' size. */
const pickingCamera: Camera = {
  jpegEncoding: 0,
  base64Destination: 0,
  popoverOptions: () => ({}),
  getPicture: (success, failure, options) => {
    void pickFile('image/*', true)
      .then((file) => jpegText(file, options))
      .then(success, failure);
  },
};

async function jpegText(file: File, options: CameraOptions): Promise<string> {
  const picture = await createImageBitmap(file);
  const scale = Math.min(1, options.targetWidth / picture.width, options.targetHeight / picture.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(picture.width * scale);
  canvas.height = Math.round(picture.height * scale);
  canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', options.quality / 100).slice(JPEG_PREFIX.length);
}
