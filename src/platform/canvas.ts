// Off-screen drawing and exporting a drawing as a temporary picture file.

export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * Writes the canvas to a temporary picture and yields its local path (an object
 * URL in the browser). Rejects with the platform's reason when it can't.
 */
export function canvasToTempFile(canvas: HTMLCanvasElement, type = 'image/jpeg', quality = 0.92): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => {
          if (blob) resolve(URL.createObjectURL(blob));
          else reject(new Error('画布无法导出'));
        },
        type,
        quality,
      );
    } catch (err) {
      reject(err instanceof Error ? err : new Error(String(err)));
    }
  });
}

/** Lets a temporary picture go once nothing needs it. */
export function releaseTempFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
