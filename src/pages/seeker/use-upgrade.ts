// Becoming a 推荐官: the guide video's gate, the agreement tick, the real-name check and the application.
import { computed, ref } from 'vue';
import { fetchProfile } from '@/api/auth';
import { applyPromoter, fetchAgreementTitle, fetchPromoterVideo } from '@/api/promoter';
import { useBusyAction } from '@/core/async';
import { promoterAgreementSlug } from '@/core/constants';
import { errorText } from '@/core/read';
import { showModal, toast } from '@/platform/feedback';
import { usePageLeave } from '@/platform/lifecycle';
import { replacePage } from '@/platform/navigation';
import { upgradeButtonLabel, videoRequired, watchProgress } from './upgrade-rules';

/**
 * Handed to the verification page as the address to return to; its target is the same role that
 * submit sends.
 */
const backHere = '/pages/seeker/upgrade?target=TUIJIAN_GUAN';

export function useUpgrade() {
  const note = ref('');
  const ticked = ref(false);
  const agreementTitle = ref('推荐官线上合作协议');
  // Starts true while watched starts false, so the gate stays shut until load has an answer.
  const required = ref(true);
  const videoUrl = ref('');
  const configured = ref(0);
  const watched = ref(false);
  const progress = ref(0);
  const videoTitle = ref('申请须知视频');
  const submitting = ref(false);

  async function load(): Promise<void> {
    // The title is read beside the video and not awaited. A failed or empty answer keeps the
    // default title and never holds up the gate.
    void fetchAgreementTitle(promoterAgreementSlug)
      .then((t) => {
        if (t) agreementTitle.value = t;
      })
      .catch(() => undefined);
    try {
      const v = await fetchPromoterVideo();
      if (!v) {
        // With no video to show, watched is set so that the gate opens. An optional video, a
        // missing video address and a failed read end the same way: only a video that is required
        // and has an address keeps the applicant waiting.
        watched.value = true;
        return;
      }
      required.value = videoRequired(v.videoRequired);
      if (v.videoTitle) videoTitle.value = v.videoTitle;
      if (!required.value) {
        watched.value = true;
        return;
      }
      videoUrl.value = v.videoUrl;
      configured.value = v.duration;
      if (!v.videoUrl) watched.value = true;
    } catch {
      watched.value = true;
    }
  }

  function onTime(e: Event): void {
    const el = e.target as HTMLVideoElement;
    // Each time event feeds the previous result back in, together with the configured length,
    // which is 0 until load sets it, and the length the player itself reports.
    const next = watchProgress({ progress: progress.value, watched: watched.value }, el.currentTime, configured.value, el.duration);
    progress.value = next.progress;
    watched.value = next.watched;
  }

  function onEnded(): void {
    // Set directly rather than through watchProgress, so reaching the end opens the gate whatever
    // the time events had added up to.
    progress.value = 1;
    watched.value = true;
    toast('已完成观看，可以提交了', { icon: 'success' });
  }

  const gateOpen = computed(() => !required.value || watched.value);
  const disabled = computed(() => !gateOpen.value || !ticked.value);
  const label = computed(() => upgradeButtonLabel(gateOpen.value, ticked.value));
  // A share of 0.456 shows as 46.
  const percent = computed(() => Math.round(progress.value * 100));

  // The busy lock holds from the tap, before the profile read, so quick taps send one application;
  // once one is accepted the page only waits to leave, and a further tap sends nothing.
  let accepted = false;
  // Only while the page is still on top: a user who went back meanwhile keeps the page they went to.
  const leave = usePageLeave();
  const submit = useBusyAction(async () => {
    if (accepted) return;
    if (!gateOpen.value) {
      toast('请完整观看引导视频');
      return;
    }
    let profile;
    try {
      // Read anew on each attempt, so a verification finished since the last tap counts. A failed
      // read and an empty answer both become null and lead to the same network message.
      profile = await fetchProfile();
    } catch {
      profile = null;
    }
    if (!profile) {
      await showModal({ title: '网络异常', content: '获取你的资料失败，请检查网络后重试。', showCancel: false, confirmText: '确定' });
      return;
    }
    // Strictly true is needed: a profile that lacks the field counts as not verified.
    if (profile.idVerified !== true) {
      const r = await showModal({
        title: '需要先实名认证',
        content: '成为推荐官前需完成实名认证，以保障平台合规与佣金结算安全。',
        confirmText: '去认证',
        cancelText: '稍后再说',
      });
      if (r.confirm) void replacePage('pages/auth/id-verify', { next: 'back', backUrl: backHere });
      return;
    }
    submitting.value = true;
    try {
      const status = await applyPromoter({ targetRole: 'TUIJIAN_GUAN', reason: note.value, agreedAgreementSlug: promoterAgreementSlug });
      accepted = true;
      // Only APPROVED leads on to the promo centre. Any other status is announced as waiting for
      // approval, and the page just leaves after the same 1200 ms.
      if (status === 'APPROVED') {
        toast('已成为推荐官！', { icon: 'success' });
        leave.leaveAfter(1200, () => replacePage('pages/seeker/promo-center'));
      } else {
        toast('申请已提交，等待审核', { icon: 'success' });
        leave.leaveAfter(1200);
      }
    } catch (e) {
      // Cleared before the dialog is awaited: the finally block runs only once the dialog closes,
      // and until then the page would still look as if it were sending.
      submitting.value = false;
      await showModal({ title: '申请失败', content: errorText(e, '提交申请时出错，请稍后重试。'), showCancel: false, confirmText: '确定' });
    } finally {
      submitting.value = false;
    }
  });

  return { note, ticked, agreementTitle, required, videoUrl, watched, videoTitle, percent, disabled, label, submitting, load, onTime, onEnded, submit };
}
