// Browser stand-in of the liveness plugin AP-FaceDetectModule: the same two
// operations, answered by a small dialog instead of the vendor's camera screens.
import type { FaceDetectModule } from './native';
import { showStandIn } from './stand-in-dialog';

/** The vendor's codes for the three outcomes the dialog offers. */
export const standInCodes = { passed: '1000', failed: '2006', cancelled: '1003' } as const;

export type FaceCheckChoice = keyof typeof standInCodes;

async function ask(): Promise<FaceCheckChoice> {
  const { default: FaceCheckStandIn } = await import('./FaceCheckStandIn.vue');
  // Going back leaves the check, as the vendor's own screens do; the dialog must not stay over the page below.
  return showStandIn<FaceCheckChoice>(FaceCheckStandIn, {}, 'cancelled');
}

export const faceDetectStandIn: FaceDetectModule = {
  getMetaInfo() {
    return { deviceType: 'h5', ua: globalThis.navigator?.userAgent ?? '', bioMetaInfo: 'standin:1.0' };
  },
  verify(options, callback) {
    void ask()
      .catch((): FaceCheckChoice => 'cancelled')
      .then((choice) => callback({ resultStatus: standInCodes[choice], certifyId: options.certifyId }));
  },
};
