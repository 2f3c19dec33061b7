/**
 * The browser's stand-in for files on a phone: a file picked in a page is kept under an address of
 * its own ("blob:…#file" + its extension), which the file-system stand-in reads back. The page's
 * content policy lets pictures show from such an address but not be fetched, hence the table.
 */
const kept = new Map<string, File>();

/** Keeps the file and gives its address, whose end is the file's own extension. */
export function keepPickedFile(file: File): string {
  const dot = file.name.lastIndexOf('.');
  const address = URL.createObjectURL(file) + '#file' + (dot >= 0 ? file.name.slice(dot) : '');
  kept.set(address, file);
  return address;
}

/** The file kept under that address; absent for any other address. */
export function pickedFile(address: string): File | undefined {
  return kept.get(address);
}

/**
 * Opens the browser's file picker and gives the chosen file; nothing comes when the customer
 * closes it without a choice.
 */
export function pickFile(accept: string, capture = false): Promise<File> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) {
      input.setAttribute('capture', 'environment');
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) {
        resolve(file);
      }
    });
    input.click();
  });
}
