import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import type { PushMessage } from './push/PushNotificationService';

export const TAB_ROUTES = ['/home', '/payments', '/services', '/events', '/chat'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

export const NAMED_ROUTES = [
  '/tenant-selection',
  '/settings',
  '/settings-userinfo',
  '/settings-language',
  '/payment-details',
  '/tmp',
  '/chat-new-vendor',
  '/chat-new-topic',
  '/chat-new-message',
  '/notifications',
  '/terms-of-use',
  '/useful-info',
  '/help-page',
  '/useful-info-detail-page',
  '/payment-web-view',
  '/quick-actions',
] as const;
export type NamedRoute = (typeof NAMED_ROUTES)[number];

declare global {
  namespace ReactNavigation {
    /** Route name → the argument its screen takes; declared by the route table (src/app). */
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RouteArgMap {}
    /** Route name → what the page closes with, for pages that close with a value. */
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RouteResultMap {}
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type RouteArgs = ReactNavigation.RouteArgMap;
export type RouteName = Extract<keyof RouteArgs, string>;
export type RouteResult<N extends RouteName> = N extends keyof ReactNavigation.RouteResultMap
  ? ReactNavigation.RouteResultMap[N]
  : unknown;

/** What the navigator carries for a route: its argument and the pusher's result slot. */
export interface RouteParams<A> {
  readonly arg: A;
  readonly resultId?: number;
}

export type RootStackParamList = { [K in RouteName]: RouteParams<RouteArgs[K]> | undefined };

/** The props of the screen of route `N`: its typed argument. */
export interface RouteScreenProps<N extends RouteName> {
  readonly arg: RouteArgs[N];
}

/** What the tab routes get beside their argument. */
export interface TabScreenProps {
  /** Only "/home" receives the message that launched the app. */
  readonly initialMessage?: PushMessage | null;
}

/** The argument list of a route: none where it takes none, optional where it may be absent. */
export type RouteArgList<N extends RouteName> = [RouteArgs[N]] extends [undefined]
  ? []
  : undefined extends RouteArgs[N]
    ? [arg?: RouteArgs[N]]
    : [arg: RouteArgs[N]];

/** The global handle on the root navigator. */
export const rootNavigatorKey = createNavigationContainerRef<RootStackParamList>();

export function isTabRoute(name: string): name is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

const pendingResults = new Map<number, (value: unknown) => void>();
let nextResultId = 1;

/** Pushes a route; the promise yields what the page closes with (`popRoute`), or undefined. */
export function pushRoute<N extends RouteName>(
  name: N,
  ...args: RouteArgList<N>
): Promise<RouteResult<N> | undefined> {
  if (!rootNavigatorKey.isReady()) return Promise.resolve(undefined);
  const resultId = nextResultId++;
  const result = new Promise<RouteResult<N> | undefined>((resolve) => {
    pendingResults.set(resultId, resolve as (value: unknown) => void);
  });
  rootNavigatorKey.dispatch(StackActions.push(name, { arg: args[0], resultId }));
  return result;
}

/** Opens a route as the only page: nothing is left to go back to. */
export function replaceAllRoutes<N extends RouteName>(name: N, ...args: RouteArgList<N>): void {
  if (!rootNavigatorKey.isReady()) return;
  const arg = args[0];
  rootNavigatorKey.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name, params: arg === undefined ? undefined : { arg } }],
    }),
  );
}

/** Closes the top page, handing `result` to whoever pushed it. */
export function popRoute(result?: unknown): void {
  if (!rootNavigatorKey.isReady()) return;
  const route = rootNavigatorKey.getCurrentRoute();
  const resultId = (route?.params as { resultId?: number } | undefined)?.resultId;
  if (resultId !== undefined) settleRouteResult(resultId, result);
  if (rootNavigatorKey.canGoBack()) rootNavigatorKey.goBack();
}

/**
 * Closes one page by its route key, wherever it is on the stack, handing `result` to its pusher.
 * Pages pushed over it stay (a tapped push message may have opened one).
 */
export function closeRoute(routeKey: string, result?: unknown): void {
  if (!rootNavigatorKey.isReady()) return;
  const state = rootNavigatorKey.getRootState() as NavigationState | undefined;
  if (!state) return;
  const index = state.routes.findIndex((route) => route.key === routeKey);
  if (index < 0) return;
  const resultId = (state.routes[index].params as { resultId?: number } | undefined)?.resultId;
  if (resultId !== undefined) settleRouteResult(resultId, result);
  const routes = state.routes.filter((route) => route.key !== routeKey);
  if (routes.length === 0) return;
  rootNavigatorKey.dispatch(
    CommonActions.reset({
      ...state,
      routes,
      index: Math.max(0, index <= state.index ? state.index - 1 : state.index),
    }),
  );
}

/** Settles a pushed page's promise; later calls for the same page do nothing. */
export function settleRouteResult(resultId: number, result: unknown): void {
  const resolve = pendingResults.get(resultId);
  pendingResults.delete(resultId);
  resolve?.(result);
}

export function currentRouteName(): string | undefined {
  return rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.name : undefined;
}

interface StateLike {
  readonly routes: readonly { readonly params?: object; readonly state?: StateLike }[];
}

/**
 * Gives "no result" to every pushed page that is no longer on the stack (closed by the system
 * back action, or removed by a reset). Called on each navigation state change.
 */
export function settleRemovedRoutes(state: StateLike | undefined): void {
  const present = new Set<number>();
  const collect = (s: StateLike | undefined) => {
    for (const route of s?.routes ?? []) {
      const resultId = (route.params as { resultId?: number } | undefined)?.resultId;
      if (resultId !== undefined) present.add(resultId);
      collect(route.state);
    }
  };
  collect(state);
  for (const resultId of [...pendingResults.keys()]) {
    if (!present.has(resultId)) settleRouteResult(resultId, undefined);
  }
}

/**
 * Closes pages from the top until the newest page named `name` is on top. Without such a page
 * every page above the bottom one is closed.
 */
export function closeRoutesUntil(name: RouteName): void {
  if (!rootNavigatorKey.isReady()) return;
  const state = rootNavigatorKey.getRootState() as NavigationState | undefined;
  if (!state) return;
  const found = state.routes.map((route) => route.name).lastIndexOf(name);
  const count = state.index - Math.max(found, 0);
  if (count > 0) rootNavigatorKey.dispatch(StackActions.pop(count));
}
