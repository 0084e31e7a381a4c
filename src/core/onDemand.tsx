import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

let retryRound = 0;

/** A resident's retry (the error view of a route): views whose code failed to load try again. */
export function retryFailedLoads(): void {
  retryRound += 1;
}

/** A component whose code is fetched on first use; `preload` fetches it ahead. */
export type OnDemand<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A component loaded on demand: `load` is a dynamic `import()` of its module, `exportName` the
 * component's name there. The browser build puts the module (with whatever only it imports) in a
 * file of its own, fetched the first time the component draws; the phone evaluates it only then.
 * While it loads the nearest `Suspense` shows its fallback (`onDemandView` brings its own).
 */
export function onDemand<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let failed = false;
  // A failed load (a lost connection, a new deploy) is not kept: the next preload asks again.
  const preload = (): Promise<{ default: ComponentType<P> }> =>
    (loading ??= load()
      .then((module) => {
        const found = module[exportName] as ComponentType<P> | undefined;
        if (!found) throw new Error(`The module loaded on demand has no export ${exportName}`);
        loaded = found;
        return { default: found };
      })
      .catch((error: unknown) => {
        loading = undefined;
        failed = true;
        throw error;
      }));
  // React keeps a lazy component's failure for good, and draws it again at once after a
  // failure: a new one (which loads again) only after `retryFailedLoads`, or it would load
  // in a loop.
  let Lazy = lazy(preload) as unknown as ComponentType<P>;
  let lazyRound = retryRound;
  const current = (): ComponentType<P> => {
    if (loaded) return loaded;
    if (failed && lazyRound !== retryRound) {
      Lazy = lazy(preload) as unknown as ComponentType<P>;
      lazyRound = retryRound;
      failed = false;
    }
    return Lazy;
  };
  // Once the code is there (preloaded, or drawn before) it draws without a fallback frame. The
  // choice is made once per view, so a view keeps one element type for its life.
  function OnDemandComponent(props: P) {
    const [type] = useState<ComponentType<P>>(current);
    return createElement(type, props);
  }
  OnDemandComponent.displayName = `OnDemand(${exportName})`;
  return Object.assign(OnDemandComponent, { preload });
}

/**
 * A view inside a screen loaded on demand, with its own fallback (`Placeholder`, given the same
 * props, e.g. to keep the view's place) so the rest of the screen draws at once. For views that
 * bring a heavy library (gestures, animations, HTML, pickers, carousels) used by more than one
 * screen: a library shared by two screens' files would otherwise load with the app.
 */
export function onDemandView<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
  Placeholder?: ComponentType<P>,
): OnDemand<P> {
  const Inner = onDemand<P>(load, exportName);
  function OnDemandView(props: P) {
    return (
      <Suspense fallback={Placeholder ? <Placeholder {...props} /> : null}>
        <Inner {...props} />
      </Suspense>
    );
  }
  OnDemandView.displayName = `OnDemandView(${exportName})`;
  return Object.assign(OnDemandView, { preload: Inner.preload });
}
