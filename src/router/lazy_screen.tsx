import { type ComponentType, lazy } from 'react';

import { errorDetail } from '../common/error_text';

type Props = Record<string, unknown>;

/** The code of a screen could not be fetched (offline, or a failing server); the next page that shows it asks again. */
export class ScreenCodeError extends Error {
  constructor(readonly reason: unknown) {
    super(`the screen's code did not load: ${errorDetail(reason)}`);
    this.name = 'ScreenCodeError';
  }
}

/** The screens a module exports, by their export names. */
export type LazyScreens<M> = { readonly [K in keyof M as M[K] extends ComponentType<never> ? K : never]: M[K] };

function lazyScreen(
  load: () => Promise<Record<string, unknown>>,
  loadedModule: () => Record<string, unknown> | undefined,
  name: string,
): ComponentType<Props> {
  const loadScreen = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: module[name] as ComponentType<Props> }),
        (error: unknown) => {
          current = loadScreen();
          throw new ScreenCodeError(error);
        },
      ),
    );
  let current = loadScreen();
  // Each page keeps the loader it started with; a page waiting for its module is drawn again with
  // the same props, so they identify it. A failed load thus ends in that page alone. A page opened once
  // the module is there draws the screen itself at once, without waiting a turn for it.
  const loaderOfPage = new WeakMap<Props, ComponentType<Props>>();
  function Screen(props: Props) {
    let Loaded = loaderOfPage.get(props);
    if (!Loaded) {
      Loaded = (loadedModule()?.[name] as ComponentType<Props> | undefined) ?? current;
      loaderOfPage.set(props, Loaded);
    }
    return <Loaded {...props} />;
  }
  Screen.displayName = name;
  return Screen;
}

/** How each module's screens fetch their code, for `prefetchScreens`. */
const prefetchers = new WeakMap<object, () => Promise<unknown>>();

/**
 * The screens of a module whose code loads when one of them is first drawn:
 * `const login = lazyScreens(() => import('…/login_mobile_page'))`, then `<login.LoginMobilePage … />`
 * with the screen's own props. The page it is drawn in waits for the module (`Suspense`); a module
 * that failed to load fails that page with a `ScreenCodeError` and is asked for again by the next page
 * that shows it.
 */
export function lazyScreens<M extends object>(load: () => Promise<M>): LazyScreens<M> {
  const screens = new Map<string, ComponentType<Props>>();
  let loaded: Record<string, unknown> | undefined;
  const loadModule = () =>
    (load as unknown as () => Promise<Record<string, unknown>>)().then((module) => {
      loaded = module;
      return module;
    });
  const lazyScreensOfModule = new Proxy({} as LazyScreens<M>, {
    get: (_, name) => {
      if (typeof name !== 'string') return undefined;
      let screen = screens.get(name);
      if (!screen) screens.set(name, (screen = lazyScreen(loadModule, () => loaded, name)));
      return screen;
    },
  });
  prefetchers.set(lazyScreensOfModule, loadModule);
  return lazyScreensOfModule;
}

/**
 * Fetches the code of a module's screens before any of them is shown, so that the first page that shows
 * one draws it at once. Completes with whether the code is there. A fetch that fails is left alone: that
 * page asks for the code again.
 */
export function prefetchScreens(screens: object): Promise<boolean> {
  const prefetch = prefetchers.get(screens);
  if (!prefetch) return Promise.resolve(false);
  return prefetch().then(
    () => true,
    () => false,
  );
}
