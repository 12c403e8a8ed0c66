// Native modules of the app's runtime, found by name. A browser has none of the
// phone's, so their stand-ins register here under the same names.
import { faceDetectStandIn } from './face-detect-standin';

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
