import { useMemo } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { useShown } from '@/core/widgets/view-feedback';
import type { PrintContext } from '@/features/printing/services/print-context';

/** The calling screen as a print's context: shown while mounted, in the language of its texts. */
export function usePrintContext(): PrintContext {
  const shown = useShown();
  const l10n = useL10n();
  return useMemo(
    () => ({ isMounted: () => shown.current, languageCode: () => l10n?.localeName ?? null }),
    [shown, l10n],
  );
}
