// State of the public licence page: a phone photographs the licence for a certification on a computer.
import { ref } from 'vue';
import { fetchPublicLicenseShareInfo, uploadPublicLicense } from '@/api/public-cert';
import { useShareStep } from '@/components/use-share-step';
import { readText } from '@/core/read';
import { useBusyAction } from '@/core/async';
import { toast } from '@/platform/feedback';
import { downloadFile } from '@/platform/files';
import { chooseImage, localFileName } from '@/platform/media';

export function useLicenseShare() {
  const status = ref('');
  const uploaded = ref(false);
  const picture = ref('');
  const share = useShareStep({
    expiredText: '链接已失效，请在电脑端重新生成二维码',
    // The answer may be null, in which case `readText` receives undefined.
    async readInfo(token) {
      status.value = readText((await fetchPublicLicenseShareInfo(token))?.status);
    },
  });

  const upload = useBusyAction(async () => {
    let path = '';
    try {
      path = (await chooseImage({ count: 1, sourceType: ['camera', 'album'], compressed: true }))?.[0] ?? '';
    } catch {
      path = '';
    }
    // A choice that fails or returns no picture leaves the path empty and ends here without a
    // toast, keeping the earlier picture.
    if (!path) return;
    // Set before the upload starts, so the picture stays set even when the upload fails.
    picture.value = path;
    let ok = false;
    try {
      // The chosen picture is read into a blob first; a failure here and one in the upload both
      // end in the same toast.
      const { blob } = await downloadFile(path);
      ok = await uploadPublicLicense(share.token(), blob, localFileName(path) || 'license.jpg');
    } catch {
      ok = false;
    }
    if (ok) {
      uploaded.value = true;
      toast('上传成功', { icon: 'success' });
    } else {
      toast('上传失败，请重试');
    }
  });

  return { ...share, status, uploaded, picture, upload };
}
