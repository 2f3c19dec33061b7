import { InjectionToken, inject } from '@angular/core';
import { NATIVE_LAYER } from './native-layer';
import { pickedFile } from './picked-files';

/** A file of the phone read whole: its bytes and the address by which the web view shows it. */
export interface LocalFile {
  bytes: ArrayBuffer;
  address: string;
}

/** The phone's file system, as far as reading one file goes. */
export interface FileSystem {
  /** The file at a local address; absent when it cannot be found or read. */
  read(address: string): Promise<LocalFile | undefined>;
}

interface FileEntry {
  file(success: (file: Blob) => void, failure: (error: unknown) => void): void;
  toURL(): string;
}

interface FileSystemWindow {
  resolveLocalFileSystemURL?: (
    address: string,
    success: (entry: FileEntry) => void,
    failure: (error: unknown) => void,
  ) => void;
}

/** The phone's file plug-in; in a browser the stand-in reads the files picked in the page. */
export const FILE_SYSTEM = new InjectionToken<FileSystem>('FileSystem', {
  providedIn: 'root',
  factory: () => {
    const resolve = (window as FileSystemWindow).resolveLocalFileSystemURL;
    return inject(NATIVE_LAYER).present && resolve ? pluginFileSystem(resolve) : pickedFileSystem;
  },
});

function pluginFileSystem(resolve: NonNullable<FileSystemWindow['resolveLocalFileSystemURL']>): FileSystem {
  return {
    read: (address) =>
      new Promise((done) => {
        const fail = () => done(undefined);
        resolve(
          address,
          (entry) =>
            entry.file(
              (file) => void file.arrayBuffer().then((bytes) => done({ bytes, address: entry.toURL() }), fail),
              fail,
            ),
          fail,
        );
      }),
  };
}

const pickedFileSystem: FileSystem = {
  read: async (address) => {
    const file = pickedFile(address);
    return file ? { bytes: await file.arrayBuffer(), address: address.replace(/#.*$/, '') } : undefined;
  },
};
