// Picking a resume file: the document picker on Android, one picture elsewhere.
import { toast } from '@/platform/feedback';
import { pickAndroidDocument } from '@/platform/files';
import { chooseImage } from '@/platform/media';
import { osName } from '@/platform/system';

export interface PickedResume {
  path: string;
  name: string;
}

export const attachmentAccept = ['pdf', 'doc', 'docx'];
export const importAccept = ['pdf', 'jpg', 'jpeg', 'png', 'webp'];
export const pictureResumeName = '简历图片.jpg';

export const isAndroid = () => osName() === 'android';

/** The picked file, or null after a cancel or a picker error (which is toasted). */
export function pickResumeFile(accept: string[]): Promise<PickedResume | null> {
  if (!isAndroid()) {
    return chooseImage({ count: 1, sourceType: ['album', 'camera'] }).then(
      (paths) => (paths?.[0] ? { path: paths[0], name: pictureResumeName } : null),
      () => null,
    );
  }
  return new Promise((resolve) => {
    pickAndroidDocument({
      accept,
      onPick: (path, name) => resolve({ path, name }),
      onCancel: () => resolve(null),
      onError: (err) => {
        toast(err.message || '选择失败');
        resolve(null);
      },
    });
  });
}
