// A one-off <input type=file>: the browser's picture chooser and document picker.

export interface FileInputOptions {
  accept?: string;
  multiple?: boolean;
  /** "environment" or "user" opens the camera directly */
  capture?: string;
}

/** The chosen files, or null when the user closed the chooser without a choice. */
export function pickFiles(opts: FileInputOptions = {}): Promise<File[] | null> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('no file chooser here'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    if (opts.accept) input.accept = opts.accept;
    if (opts.multiple) input.multiple = true;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    input.className = 'qv-file-input';
    let done = false;
    const finish = (files: File[] | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? [...input.files] : [];
      finish(files.length ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (err) {
      input.remove();
      reject(err instanceof Error ? err : new Error(String(err)));
    }
  });
}
