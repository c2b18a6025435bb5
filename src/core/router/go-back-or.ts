// Leaving a screen: back to the page below it, or, when it was opened by address with nothing below, to a
// fallback page in its place. A stack that cannot say whether it can go back counts as having nothing below.

import type { UseIonRouterResult } from '@ionic/react';
import { appLogger } from '@/core/utils/app-logger';
import { appNavigator } from './app-navigator';

export function goBackOr(router: Pick<UseIonRouterResult, 'canGoBack' | 'goBack'>, fallback: string): void {
  let back = false;
  try {
    back = router.canGoBack();
  } catch (error) {
    appLogger.debug('No navigation stack to go back on: ', error);
  }
  if (back) router.goBack();
  else appNavigator.replace(fallback);
}
