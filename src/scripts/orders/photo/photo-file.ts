/** What a photo input holds: a list of files, one file, or none. */
export type PhotoField = Blob[] | Blob | undefined;

/** A file obtained by a photo input, with what its preview shows. */
export interface ObtainedPhoto {
  file: Blob;
  /** The address the preview's picture shows; absent: the placeholder picture. */
  source?: string;
  /** The preview says "PDF" instead of showing a picture. */
  pdf: boolean;
}

const JPEG_DATA = 'data:image/jpeg;base64,';
const PDF = '.pdf';

/** The picture of base64 JPEG text: type "image/jpeg", neither a name nor a date of its own. */
export function jpegPhoto(base64: string): ObtainedPhoto {
  const address = JPEG_DATA + base64;
  const text = atob(base64);
  const bytes = Uint8Array.from(text, (character) => character.charCodeAt(0));
  return { file: new Blob([bytes], { type: 'image/jpeg' }), source: address, pdf: false };
}

/** The part of a file's address from its last "." on, dot included; empty without a dot. */
export function extensionOf(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot >= 0 ? address.slice(dot) : '';
}

/** The type of a file of the phone by its extension, compared exactly as written. */
export function phoneFileType(extension: string): string {
  switch (extension) {
    case '.png':
      return 'image/png';
    case PDF:
      return 'application/pdf';
    default:
      // ".jpg" and ".jpeg" are "image/jpg" too, as the platform has always received them.
      return 'image/jpg';
  }
}

/** A file of the phone: named "file" and its extension, of the extension's type, dated now. */
export function phonePhoto(bytes: ArrayBuffer, extension: string, address: string): ObtainedPhoto {
  const file = new File([bytes], 'file' + extension, { type: phoneFileType(extension), lastModified: Date.now() });
  return { file, source: address, pdf: extension === PDF };
}
