// The session keeps its last error language-free: an error key, a "RAW:" text, a message of the service, or one of
// its own failure texts below, stored in English. Views show it through `sessionErrorText`, in their language.

import { pickText } from '@/core/localization/pick-text';
import { UIErrorTranslator, type TextPair } from '@/core/utils/ui-error-translator';
import type { ViewContext } from '@/l10n/view-context';

/** The workspace switch's own failure texts; the English text is what the session stores. */
export const WORKSPACE_SWITCH_ERRORS = {
  /** The service answered the switch without "status" "success". */
  unexpectedReply: { en: 'Unexpected server response', ar: 'استجابة غير متوقعة من الخادم' },
  /** The service refused the switch (403 or 404) without a message of its own. */
  refused: { en: 'Unable to switch workspace', ar: 'تعذّر تبديل مساحة العمل' },
} as const satisfies Readonly<Record<string, TextPair>>;

const OWN_TEXTS: readonly TextPair[] = Object.values(WORKSPACE_SWITCH_ERRORS);

/** The text to show for the session's stored error, in the view's language. */
export function sessionErrorText(context: ViewContext, error: string): string {
  const own = OWN_TEXTS.find((pair) => pair.en === error);
  if (own) return pickText(context.l10n, own.en, own.ar);
  return UIErrorTranslator.translate(context, error);
}
