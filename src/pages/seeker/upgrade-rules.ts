// The guide video's gate: progress follows the furthest point reached and never goes back.

export interface WatchState {
  progress: number;
  watched: boolean;
}

export const watchedAt = 0.98;

/** The state after one time report of the player. */
export function watchProgress(state: WatchState, position: number | undefined, configured: number, playerDuration: number | undefined): WatchState {
  const length = configured > 0 ? configured : (playerDuration ?? 0);
  if (!(length > 0) || !Number.isFinite(length)) return state;
  const fraction = Math.min(1, (position ?? 0) / length);
  const progress = fraction > state.progress ? fraction : state.progress;
  return { progress, watched: state.watched || progress >= watchedAt };
}

/** The gate is off only for false or the text "false". */
export function videoRequired(v: unknown): boolean {
  return String(v) !== 'false';
}

export function upgradeButtonLabel(gateOpen: boolean, ticked: boolean): string {
  if (!gateOpen) return '请先看完视频';
  return ticked ? '立即成为推荐官' : '请先同意合作协议';
}
