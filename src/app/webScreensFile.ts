import type * as WebScreensModule from './webScreens';

export type WebScreens = typeof WebScreensModule;

export interface ScreensFile<M> {
  /** The file, fetched once; a failed fetch is not kept, so the next call asks again. */
  load(): Promise<M>;
  /**
   * Runs `use` once the file is there: with this load, or, when it fails, with the next load
   * that succeeds (a route's retry, another screen opened). Rejects when this load fails.
   */
  whenLoaded(use: (file: M) => void): Promise<void>;
}

export function screensFile<M>(fetchFile: () => Promise<M>): ScreensFile<M> {
  let loading: Promise<M> | undefined;
  const waiting: ((file: M) => void)[] = [];
  const load = () =>
    (loading ??= fetchFile().then(
      (file) => {
        waiting.splice(0).forEach((use) => use(file));
        return file;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    load,
    whenLoaded: (use) =>
      load().then(use, (error: unknown) => {
        waiting.push(use);
        throw error;
      }),
  };
}

/**
 * The browser build's one file of screens and start-up code (`webScreens.ts`). A lost
 * connection or a new deploy can fail its fetch: the start-up code that waited for it (the
 * stored session, the first loads) then runs with the screens, once a retry brings the file.
 */
export const webScreensFile = screensFile<WebScreens>(() => import('./webScreens'));
