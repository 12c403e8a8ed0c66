// State and the face-check cycle of the face verification page.
import { ref } from 'vue';
import { postFaceVerifyInit, postFaceVerifyQuery } from '@/api/verification';
import { useSession } from '@/core/session';
import { removeIdVerifyDraft, routeAfterVerify, runFaceCheckCycle } from '@/core/verification';
import { toast } from '@/platform/feedback';
import { onPageLoad, onPageUnload } from '@/platform/lifecycle';

export const leaveAfterPassMs = 1000;

export function useFaceVerify() {
  const session = useSession();
  const busy = ref(false);
  let next = '';
  let backUrl = '';
  let alive = true;

  onPageLoad((query) => {
    next = query.next ?? '';
    backUrl = query.backUrl ?? '';
  });
  onPageUnload(() => {
    alive = false;
  });

  async function startFaceCheck() {
    // One cycle at a time: a second tap would start a second check.
    if (busy.value) return;
    busy.value = true;
    const outcome = await runFaceCheckCycle({ init: postFaceVerifyInit, query: postFaceVerifyQuery });
    if (!alive) return;
    if (!outcome.passed) {
      busy.value = false;
      toast(outcome.message);
      return;
    }
    session.setUserInfo({ idVerified: true });
    removeIdVerifyDraft();
    toast('实名认证成功', { icon: 'success' });
    // busy stays on until the page has gone.
    setTimeout(() => {
      if (alive) void routeAfterVerify(next, backUrl);
    }, leaveAfterPassMs);
  }

  return { busy, startFaceCheck };
}
