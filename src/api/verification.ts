// Real-name and face verification calls of the signed-in user.
import { apiPost } from '@/core/request';
import { recordOf } from '@/core/read';

/**
 * Every field is optional because the type argument given to `recordOf` is gone at run time and
 * checks nothing about the fields.
 */
export interface IdCardOcr {
  available?: boolean;
  name?: string;
  idCardNo?: string;
  portraitKey?: string;
}

export interface IdVerifyRequest {
  name: string;
  idCardNo: string;
  idCardPhotoUrl: string;
}

/**
 * The key travels under the field name `imageUrl`, and this is the one call here that passes
 * `silent: true`.
 */
export async function postIdCardOcr(imageKey: string): Promise<IdCardOcr | null> {
  return recordOf<IdCardOcr>(await apiPost<unknown>('/api/v1/auth/ocr/id-card', { imageUrl: imageKey }, { silent: true }));
}

export async function postIdVerify(body: IdVerifyRequest): Promise<{ needFace?: boolean } | null> {
  return recordOf<{ needFace?: boolean }>(await apiPost<unknown>('/api/v1/auth/id-verify', body));
}

/**
 * The `certifyId` answered here is the argument of `postFaceVerifyQuery`, so this call comes
 * first; the answer or the id may be absent.
 */
export async function postFaceVerifyInit(metaInfo: string): Promise<{ certifyId?: string } | null> {
  return recordOf<{ certifyId?: string }>(await apiPost<unknown>('/api/v1/auth/face-verify/init', { metaInfo }));
}

export async function postFaceVerifyQuery(certifyId: string): Promise<{ passed?: boolean } | null> {
  return recordOf<{ passed?: boolean }>(await apiPost<unknown>('/api/v1/auth/face-verify/query', { certifyId }));
}
