// Browser stand-in of the liveness plugin AP-FaceDetectModule: the same two
// operations, answered by a small dialog instead of the vendor's camera screens.
import { h } from 'vue';
import { closeDialog, showDialog } from 'vant';
import 'vant/es/dialog/style';

import type { FaceDetectModule } from './native';

/** The vendor's codes for the three outcomes the dialog offers; 6001 is the plugin's own cancel. */
export const standInCodes = { passed: '1000', failed: '2006', cancelled: '6001' } as const;

type Choice = keyof typeof standInCodes;

function ask(): Promise<Choice> {
  return new Promise((resolve) => {
    let settled = false;
    const pick = (choice: Choice) => {
      if (settled) return;
      settled = true;
      globalThis.removeEventListener?.('popstate', leave);
      closeDialog();
      resolve(choice);
    };
    // Going back leaves the check, as the vendor's own screens do; the dialog must not stay over the page below.
    const leave = () => pick('cancelled');
    globalThis.addEventListener?.('popstate', leave);
    const button = (label: string, choice: Choice, kind: string) =>
      h('button', { type: 'button', class: `qv-standin__btn qv-standin__btn--${kind}`, onClick: () => pick(choice) }, label);
    void showDialog({
      title: '模拟人脸核验',
      message: () =>
        h('div', { class: 'qv-standin' }, [
          h('p', { class: 'qv-standin__text' }, '浏览器中没有活体检测，请选择核验结果'),
          h('div', { class: 'qv-standin__row' }, [
            button('通过', 'passed', 'primary'),
            button('不通过', 'failed', 'plain'),
            button('取消', 'cancelled', 'plain'),
          ]),
        ]),
      className: 'qv-standin-dialog',
      showConfirmButton: false,
      showCancelButton: false,
      closeOnPopstate: false,
    }).catch(() => pick('cancelled'));
  });
}

export const faceDetectStandIn: FaceDetectModule = {
  getMetaInfo() {
    return { deviceType: 'h5', ua: globalThis.navigator?.userAgent ?? '', bioMetaInfo: 'standin:1.0' };
  },
  verify(options, callback) {
    void ask().then((choice) => callback({ resultStatus: standInCodes[choice], certifyId: options.certifyId }));
  },
};
