// Real-name and face verification calls of the signed-in user.
import { apiPost } from '@/core/request';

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

export function postIdCardOcr(imageKey: string): Promise<IdCardOcr | null> {
  return apiPost<IdCardOcr | null>('/api/v1/auth/ocr/id-card', { imageUrl: imageKey }, { silent: true });
}

export function postIdVerify(body: IdVerifyRequest): Promise<{ needFace?: boolean } | null> {
  return apiPost<{ needFace?: boolean } | null>('/api/v1/auth/id-verify', body);
}

export function postFaceVerifyInit(metaInfo: string): Promise<{ certifyId?: string } | null> {
  return apiPost<{ certifyId?: string } | null>('/api/v1/auth/face-verify/init', { metaInfo });
}

export function postFaceVerifyQuery(certifyId: string): Promise<{ passed?: boolean } | null> {
  return apiPost<{ passed?: boolean } | null>('/api/v1/auth/face-verify/query', { certifyId });
}
