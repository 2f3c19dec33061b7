/*
 * Checks that a phone file's address decides its type, name and PDF flag, and that base64 text
 * turns back into the same bytes.
 */
import { extensionOf, jpegPhoto, phonePhoto } from './photo-file';

describe('phonePhoto', () => {
  it.each([
    { address: 'file:///scans/1700000000000.jpeg', type: 'image/jpg', name: 'file.jpeg', pdf: false },
    { address: 'file:///scans/1700000000000.jpg', type: 'image/jpg', name: 'file.jpg', pdf: false },
    { address: 'file:///scans/1700000000000.png', type: 'image/png', name: 'file.png', pdf: false },
    { address: 'file:///scans/1700000000000.pdf', type: 'application/pdf', name: 'file.pdf', pdf: true },
    { address: 'file:///scans/1700000000000.PDF', type: 'image/jpg', name: 'file.PDF', pdf: false },
    { address: 'file:///scans/1700000000000.heic', type: 'image/jpg', name: 'file.heic', pdf: false },
  ])('reads $address as $type named $name', ({ address, type, name, pdf }) => {
    // The extension is compared as written, so ".PDF" falls to the default type and is not flagged
    // as a PDF, though the name keeps it. The 3 empty bytes only serve to check the size.
    const photo = phonePhoto(new ArrayBuffer(3), extensionOf(address), address);
    const file = photo.file as File;
    expect([file.type, file.name, file.size, photo.pdf, photo.source]).toEqual([type, name, 3, pdf, address]);
  });
});

describe('jpegPhoto', () => {
  it('decodes base64 JPEG text into its bytes, shown by its data address', async () => {
    // Values above 0x7f show that each character becomes one byte; encoding the text as UTF-8
    // would give two for 0xff.
    const photo = jpegPhoto(btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xd9)));
    expect(photo.file.type).toBe('image/jpeg');
    expect([...new Uint8Array(await photo.file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect(photo.source).toBe('data:image/jpeg;base64,/9j/2Q==');
  });
});
