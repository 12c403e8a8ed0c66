// Page moves recorded instead of made: the stack stays as the test set it.
import { vi } from 'vitest';
import * as navigation from '@/platform/navigation';
import { pageUrl, type PageParams } from '@/platform/routes';

export type MoveKind = 'openPage' | 'replacePage' | 'relaunchPage' | 'switchTab' | 'navigateBack' | 'backOrRelaunch';

export interface Move {
  kind: MoveKind;
  /** the call's arguments as made (a page address, or a count for navigateBack) */
  args: unknown[];
  /** the move as text: the page address with its query ("/pages/x?id=1"), or the count */
  to: string;
}

/**
 * Records every page move of the test; each resolves `true` (or what `answer`
 * says) and changes nothing. The spies are restored after the test.
 */
export function recordNavigation(answer: (move: Move) => boolean = () => true) {
  const log: Move[] = [];
  const spy = (kind: MoveKind) =>
    vi.spyOn(navigation, kind).mockImplementation(((...args: unknown[]) => {
      const [first, query] = args;
      const to = typeof first === 'string' ? pageUrl(first, query as PageParams | undefined) : first === undefined ? '' : String(first);
      const move: Move = { kind, args, to };
      log.push(move);
      return Promise.resolve(answer(move));
    }) as never);
  const spies = {
    openPage: spy('openPage'),
    replacePage: spy('replacePage'),
    relaunchPage: spy('relaunchPage'),
    switchTab: spy('switchTab'),
    navigateBack: spy('navigateBack'),
    backOrRelaunch: spy('backOrRelaunch'),
  };
  return {
    ...spies,
    moves: log,
    /** the moves as "kind to", e.g. "switchTab /pages/job/list" */
    get lines(): string[] {
      return log.map((m) => `${m.kind} ${m.to}`);
    },
    last(): Move | undefined {
      return log.at(-1);
    },
    clear(): void {
      log.length = 0;
      for (const s of Object.values(spies)) s.mockClear();
    },
  };
}

export type NavigationRecorder = ReturnType<typeof recordNavigation>;
