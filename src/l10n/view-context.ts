import type { AppLocalizations } from './app-localizations';

/**
 * What a view hands to code that needs its language: the text table above it, or null where the view has none
 * (a view outside the localisation provider, or one already taken down).
 */
export interface ViewContext {
  readonly l10n: AppLocalizations | null;
}
