// What a route of the app is: its path pattern, its title, how it builds its screen and whether it is a form
// page. The route table itself lives with the composition root.

import type { ReactElement } from 'react';

export interface TextPair {
  readonly en: string;
  readonly ar: string;
}

export interface RouteElementProps {
  /** The object handed over with the navigation, if any. */
  readonly extra: unknown;
}

export interface AppRoute {
  /** The path pattern (":id" parameters; "create" comes before ":id" under one parent). */
  readonly path: string;
  readonly title: TextPair;
  /** Builds the screen. */
  readonly element: (props: RouteElementProps) => ReactElement;
  /**
   * A form page: returns a yes/no result to the screen that opened it and opens as a centred sheet on tablets.
   * `transitionInMs` is the sheet's opening time; a function decides per extra (null: a plain page).
   */
  readonly form?:
    { readonly transitionInMs: number } | ((extra: unknown) => { readonly transitionInMs: number } | null);
}

/** The screen name reported to analytics for a route: its path pattern, which carries no ids. */
export function screenNameOf(route: Pick<AppRoute, 'path'>): string {
  return route.path;
}

/** The form settings of a route for an extra, or null when it opens as a plain page. */
export function formOf(route: AppRoute, extra: unknown): { readonly transitionInMs: number } | null {
  if (route.form === undefined) return null;
  return typeof route.form === 'function' ? route.form(extra) : route.form;
}
