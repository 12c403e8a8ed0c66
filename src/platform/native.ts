// Native modules of the app's runtime, found by name. A browser has none of the
// phone's, so their stand-ins register here under the same names.
import { faceDetectStandIn } from './face-detect-standin';

/** The liveness plugin AP-FaceDetectModule as the app uses it. */
export interface FaceDetectResult {
  resultStatus?: string | number;
  code?: string | number;
  certifyId?: string;
}

export interface FaceDetectModule {
  /** device and environment information the service needs to start a check */
  getMetaInfo(): string | Record<string, unknown>;
  /** runs the liveness screens and calls back once */
  verify(options: { certifyId: string }, callback: (result: FaceDetectResult) => void): void;
}

const modules = new Map<string, unknown>();

export function registerNativeModule(name: string, module: unknown): void {
  modules.set(name, module);
}

/** The native module of that name, or undefined when the app was built without it. */
export function requireNativeModule<T = unknown>(name: string): T | undefined {
  return modules.get(name) as T | undefined;
}

/** Test hook: take a module away, as a runtime without native plugins would. */
export function unregisterNativeModule(name: string): void {
  modules.delete(name);
}

registerNativeModule('AP-FaceDetectModule', faceDetectStandIn);
