// Pictures: choosing one from the album or camera, the picture viewer, saving
// to the album. In the browser a chosen picture is an object URL, which stands
// for the local file path everywhere in the app.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
import { pickFiles } from './file-input';

export type ImageSource = 'album' | 'camera';

export interface ChooseImageOptions {
  count?: number;
  sourceType?: ImageSource[];
  /** shrink large photos before they are handed on */
  compressed?: boolean;
}

/** Photos above this size are shrunk when a compressed picture is asked for. */
const compressAboveBytes = 1.5 * 1024 * 1024;
const maxSide = 1600;

async function shrink(file: File): Promise<Blob> {
  if (file.size <= compressAboveBytes || typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.85));
    return blob && blob.size < file.size ? blob : file;
  } catch {
    return file;
  }
}

/** Local paths of the chosen pictures, or null when the user cancelled. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<string[] | null> {
  const sources = opts.sourceType ?? ['album', 'camera'];
  const count = Math.max(1, opts.count ?? 1);
  const files = await pickFiles({
    accept: 'image/*',
    multiple: count > 1,
    // Only the camera: open it directly; with the album too, the system offers both.
    capture: sources.length === 1 && sources[0] === 'camera' ? 'environment' : undefined,
  });
  if (!files) return null;
  const chosen = files.slice(0, count);
  const blobs = opts.compressed === false ? chosen : await Promise.all(chosen.map(shrink));
  return blobs.map((b, i) => {
    const path = URL.createObjectURL(b);
    const original = chosen[i]!;
    localNames.set(path, b === original ? original.name : original.name.replace(/\.[^.]*$/, '') + '.jpg');
    return path;
  });
}

const localNames = new Map<string, string>();

/** The file name a chosen picture had on the device, when known. */
export function localFileName(path: string): string {
  return localNames.get(path) ?? '';
}

/** Shows pictures full screen; throws when the viewer cannot be shown. */
export function previewImages(urls: string[], current = 0): void {
  if (!urls.length) throw new Error('nothing to show');
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), closeable: true });
}

function pictureName(type: string): string {
  const ext = type.includes('png') ? 'png' : type.includes('webp') ? 'webp' : 'jpg';
  return `quorvel_${Date.now()}.${ext}`;
}

/** Saves a picture to the album; in a browser that is a download of it. */
export async function saveToAlbum(path: string): Promise<void> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`picture not readable: ${res.status}`);
  const blob = await res.blob();
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = pictureName(blob.type);
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30000);
}
