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

export interface CanvasArea {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

/** Exports an area of the canvas scaled to `dest` pixels, as `canvasToTempFile` does. */
export function canvasAreaToTempFile(
  canvas: HTMLCanvasElement,
  area: CanvasArea,
  dest: { width: number; height: number },
  type = 'image/png',
): Promise<string> {
  const out = createCanvas(dest.width, dest.height);
  const ctx = out.getContext('2d');
  if (!ctx) return Promise.reject(new Error('画布无法导出'));
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(canvas, area.x ?? 0, area.y ?? 0, area.width, area.height, 0, 0, dest.width, dest.height);
  return canvasToTempFile(out, type).finally(() => {
    // Let the large copy go at once rather than with the next collection.
    out.width = 0;
    out.height = 0;
  });
}

/**
 * Loads a picture for drawing. A picture of another origin is asked for with CORS,
 * so that drawing it leaves the canvas exportable; rejects when it cannot be had.
 */
export function loadCanvasImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('no picture'));
      return;
    }
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture not readable'));
    img.src = src;
  });
}
