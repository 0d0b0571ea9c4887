// Screens arrive as modules fetched on demand. While one is on its way the page-top progress bar runs
// and the page-covering preloader shows; a view left before its module arrives shows nothing of it.
import { useEffect, useState, type ComponentType } from 'react';
import { Preloader, finishPageProgress, startPageProgress, type ScreenProps } from '@/frame';

export type ScreenModule = { default: ComponentType<ScreenProps> };
export type ScreenLoader = (() => Promise<ScreenModule>) & { loaded?: ScreenModule };
/** A screen's view; `preload` asks for its module ahead of its first display. */
export type ScreenView = ComponentType<ScreenProps> & { preload?: () => void };

/** A loader that asks for its module once; later calls share the same request. */
export function once(load: () => Promise<ScreenModule>): ScreenLoader {
  let request: Promise<ScreenModule> | undefined;
  const loader: ScreenLoader = () =>
    (request ??= load().then((m) => {
      loader.loaded = m;
      return m;
    }));
  return loader;
}

function useModule(obtain: ScreenLoader): ScreenModule | undefined {
  // A module that has arrived before is shown at once, without the progress bar.
  const [module, setModule] = useState<ScreenModule | undefined>(() => obtain.loaded);
  useEffect(() => {
    // Even a module that arrived after the first render (asked for ahead by a preload) is taken from
    // its request here: returning early would leave the preloader for good.
    let shown = true;
    const arrived = obtain.loaded !== undefined;
    if (!arrived) startPageProgress();
    obtain().then(
      (m) => {
        if (!arrived) finishPageProgress();
        if (shown) setModule(m);
      },
      // A module that cannot be fetched leaves the preloader on display.
      () => finishPageProgress(),
    );
    return () => {
      shown = false;
    };
    // The loader belongs to the view for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return module;
}

function makeView(obtain: ScreenLoader, extras: Partial<ScreenProps>, name: string): ScreenView {
  function LazyScreen(props: ScreenProps) {
    const module = useModule(obtain);
    if (!module) return <Preloader variant="local" />;
    const Screen = module.default;
    return <Screen {...props} {...extras} />;
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  LazyScreen.preload = () => void obtain().catch(() => undefined);
  return LazyScreen;
}

export function lazyScreen(load: ScreenLoader, name = 'screen'): ScreenView {
  return makeView(once(load), {}, name);
}

/** From a module request already under way, with extra properties that win over the route's. */
export function lazyScreenWithExtras(
  request: ScreenLoader,
  extras: Partial<ScreenProps>,
  name = 'screen',
): ScreenView {
  return makeView(request, extras, name);
}
