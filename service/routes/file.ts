// Picture uploads to the public and the private store; both serve the bytes back.
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { defineArea } from '../area';
import { mustUser, ok, refuse, type Env } from '../http';

export interface StoredFile {
  id: string;
  ownerUserId: number;
  dir: string;
  name: string;
  type: string;
  bytes: Uint8Array;
  private: boolean;
}

const maxBytes = 10 * 1024 * 1024;
const pictureTypes: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
};

/**
 * A function because fileArea is assigned at the end of the module; reading it while the module
 * loads would throw.
 */
export const storedFiles = () => fileArea.state();

/** A private key such as "idcard/1001/ab12cd.png" names one stored file. */
export function fileByKey(key: string): StoredFile | undefined {
  // "idcard/1001/ab12cd.png" gives "ab12cd.png" and then the id "ab12cd".
  const id = key.split('/').pop()?.split('.')[0] ?? '';
  const f = storedFiles().get(id);
  // The key is rebuilt from the file and compared whole, so a right id under another directory,
  // owner or extension finds nothing, and neither does the key of a public file.
  return f && f.private && privateKey(f) === key ? f : undefined;
}

/**
 * The key is derived on demand and not stored, so a change of format here also changes which keys
 * fileByKey accepts.
 */
export function privateKey(f: StoredFile): string {
  return `${f.dir}/${f.ownerUserId}/${f.id}.${pictureTypes[f.type] ?? 'bin'}`;
}

/**
 * The id is 16 hex characters, with no dot or slash, which lets the readers cut it out of a name
 * or key by splitting.
 */
export function storeFile(f: Omit<StoredFile, 'id'>): StoredFile {
  const stored = { ...f, id: randomBytes(8).toString('hex') };
  storedFiles().set(stored.id, stored);
  return stored;
}

function originOf(url: string): string {
  return new URL(url).origin;
}

/** Reads the form {file, dir}; refuses what the stores do not take. */
async function readUpload(c: Context<Env>) {
  const user = mustUser(c);
  let form: Record<string, unknown>;
  try {
    form = await c.req.parseBody();
  } catch {
    refuse('上传内容无法读取');
  }
  const file = form.file;
  // A plain text field called "file" arrives as a string and is refused here too.
  if (!(file instanceof File)) refuse('请选择要上传的图片');
  const dir = typeof form.dir === 'string' ? form.dir : '';
  // One to 32 characters, a letter first. A slash or dot cannot pass, so the directory stays a
  // single segment of the private key.
  if (!/^[a-z][a-z0-9-]{0,31}$/.test(dir)) refuse('上传目录无效');
  const type = file.type || '';
  if (!pictureTypes[type]) refuse('仅支持 JPG、PNG、WEBP、GIF、BMP 图片');
  if (file.size === 0) refuse('图片内容为空');
  // A picture of exactly 10 * 1024 * 1024 bytes is still accepted.
  if (file.size > maxBytes) refuse('图片不能超过10MB');
  return { user, dir, name: file.name, type, bytes: new Uint8Array(await file.arrayBuffer()) };
}

export function registerFile(app: Hono<Env>): void {
  app.post('/api/v1/file/image', async (c) => {
    const u = await readUpload(c);
    const f = storeFile({ ownerUserId: u.user.userId, dir: u.dir, name: u.name, type: u.type, bytes: u.bytes, private: false });
    return ok(c, { url: `${originOf(c.req.url)}/files/pub/${f.id}.${pictureTypes[f.type]}` });
  });

  app.post('/api/v1/file/private-image', async (c) => {
    const u = await readUpload(c);
    const f = storeFile({ ownerUserId: u.user.userId, dir: u.dir, name: u.name, type: u.type, bytes: u.bytes, private: true });
    const key = privateKey(f);
    return ok(c, { key, previewUrl: `${originOf(c.req.url)}/files/private/${f.id}?sig=${randomBytes(6).toString('hex')}` });
  });

  app.get('/files/:store/:name', (c) => {
    // Public addresses carry an extension and private previews do not; cutting at the first dot
    // serves both.
    const id = c.req.param('name').split('.')[0] ?? '';
    const f = storedFiles().get(id);
    const store = c.req.param('store');
    // A private file asked for under "pub" answers just like a missing one. The last test is
    // needed for other store names: with "legal" and a public file, the first two would let it
    // through.
    if (!f || (store === 'private') !== f.private || (store !== 'pub' && store !== 'private')) {
      return c.json({ code: 404, message: '文件不存在', data: null }, 404);
    }
    return c.body(f.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': f.type, 'Cache-Control': 'private, max-age=600' });
  });
}

export const fileArea = defineArea({ name: 'file', state: () => new Map<string, StoredFile>(), routes: registerFile });
