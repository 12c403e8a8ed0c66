// State of the public licence page: a phone photographs the licence for a certification on a computer.
import { ref } from 'vue';
import { fetchPublicLicenseShareInfo, uploadPublicLicense } from '@/api/public-cert';
import { errorText, readText } from '@/core/read';
import { useBusyAction } from '@/core/async';
import { toast } from '@/platform/feedback';
import { downloadFile } from '@/platform/files';
import { onPageLoad } from '@/platform/lifecycle';
import { chooseImage, localFileName } from '@/platform/media';
import type { PageQuery } from '@/platform/navigation';

export function useLicenseShare() {
  const loading = ref(true);
  const invalid = ref(false);
  const invalidMessage = ref('');
  const status = ref('');
  const uploaded = ref(false);
  const picture = ref('');
  let token = '';

  async function load(query: PageQuery) {
    token = query.token ?? '';
    if (!token) {
      invalid.value = true;
      invalidMessage.value = '缺少参数';
    } else {
      try {
        status.value = readText((await fetchPublicLicenseShareInfo(token))?.status);
      } catch (err) {
        invalid.value = true;
        invalidMessage.value = errorText(err, '链接已失效，请在电脑端重新生成二维码');
      }
    }
    loading.value = false;
  }

  const upload = useBusyAction(async () => {
    let path = '';
    try {
      path = (await chooseImage({ count: 1, sourceType: ['camera', 'album'], compressed: true }))?.[0] ?? '';
    } catch {
      path = '';
    }
    if (!path) return;
    picture.value = path;
    let ok = false;
    try {
      const { blob } = await downloadFile(path);
      ok = await uploadPublicLicense(token, blob, localFileName(path) || 'license.jpg');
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

  onPageLoad((query) => void load(query));

  return { loading, invalid, invalidMessage, status, uploaded, picture, upload };
}
