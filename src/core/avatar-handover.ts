// The opener's side of an avatar change: the picked picture goes to the crop page
// both in the route and in storage (the crop page falls back to the stored one).
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { storageSet } from '@/platform/storage';
import { storageKeys } from './storage-keys';

export const avatarCropPath = pagePaths.avatarCrop;

export function openAvatarCrop(path: string): Promise<boolean> {
  storageSet(storageKeys.cropSrc, path);
  return openPage(avatarCropPath, { path });
}
