import { useViewContext } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { useLatestRef } from '@/core/widgets/use-latest-ref';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';

/**
 * What a screen needs after a wait: whether it is still shown, and its language as it is now (a text picked
 * then follows a change of language made meanwhile).
 */
export function useLiveView() {
  const mounted = useMountedRef();
  const contextRef = useLatestRef(useViewContext());
  const text = (pair: { readonly en: string; readonly ar: string }) =>
    pickText(contextRef.current.l10n, pair.en, pair.ar);
  return { mounted, contextRef, text };
}
