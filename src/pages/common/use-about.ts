// The about page: the app's name, version and introduction from the service.
import { computed, ref } from 'vue';
import { getAboutInfo, readAboutInfo, type AboutInfo } from '@/api/system';
import { onPageLoad } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { appVersionName } from '@/platform/system';
import { introParagraphs, rightsLine, shownVersion } from './about-rules';

export function useAbout() {
  // Starts from the empty record instead of null, so the computed values below can read its fields
  // before the service has answered.
  const info = ref<AboutInfo>(readAboutInfo(null));
  // Taken once at setup: a page left open over New Year keeps the old year in its rights line.
  const year = new Date().getFullYear();

  onPageLoad(() => {
    // A failed read leaves every field empty.
    void getAboutInfo()
      .then((a) => {
        info.value = a;
      })
      .catch(() => undefined);
  });

  // The fallback name shows both while the read is running and after it has failed.
  const appName = computed(() => info.value.appName || 'Quorvel直聘');
  const version = computed(() => shownVersion(appVersionName, info.value.version));
  const paragraphs = computed(() => introParagraphs(info.value.intro));
  // Rows without a value are dropped, so the list is empty until the answer arrives; an answer
  // with only an email gives one row.
  const rows = computed(() =>
    [
      { label: '官方网站', value: info.value.website },
      { label: '联系邮箱', value: info.value.email },
      { label: '公司名称', value: info.value.company },
    ].filter((r) => r.value !== ''),
  );
  const rights = computed(() => rightsLine(year, info.value.company));

  return {
    appName,
    version,
    paragraphs,
    rows,
    rights,
    openRules: () => void openPage('pages/common/privacy-center'),
    openCredentials: () => void openPage('pages/common/credential'),
  };
}
