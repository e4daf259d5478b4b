/**
 * Opens the browser's file dialog for one file. Resolves with the file; fails without a reason
 * when a change brings no file; never settles when the member closes the dialog, which the
 * browser may not report at all.
 */
export function chooseOneFile(accept?: string, capture?: string): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        input.remove();
        if (file) resolve(file);
        else reject(new Error());
      },
      { once: true },
    );
    input.addEventListener('cancel', () => input.remove(), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const held = new Map<string, File>();
let lastHeld = 0;

/** Keeps a chosen file under an address of its own until it is read. */
export function holdFile(file: File): string {
  const address = `browser-file:${++lastHeld}/${encodeURIComponent(file.name)}`;
  held.set(address, file);
  return address;
}

/** The file held under that address, given once. */
export function takeFile(address: string): File | undefined {
  const file = held.get(address);
  held.delete(address);
  return file;
}
