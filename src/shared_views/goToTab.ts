import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { TabRoute } from '../core/navigation';

/** Opens a tab as the only page; nothing happens when it is the page already shown. */
export function goToTab(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  currentRouteName: string | undefined,
  target: TabRoute,
): void {
  if (currentRouteName === target) return;
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target }] }));
}
