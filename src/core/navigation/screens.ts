import { createElement, type ComponentType, type ReactElement } from "react";

/**
 * The screens that are opened by name, each with its props. A feature adds its screens here by
 * declaration merging, in the file that defines them:
 *
 *     declare module "../../core/navigation/screens" {
 *       interface Screens { SignInScreen: Record<string, never> }
 *     }
 *
 * and the root fills the table (`registerScreens`) with the screens themselves, usually `lazyScreen`s.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Screens {}

export type ScreenName = keyof Screens;

type PropsArgument<N extends ScreenName> = Record<string, never> extends Screens[N] ? [props?: Screens[N]] : [props: Screens[N]];

const table = new Map<ScreenName, ComponentType<never>>();

/** Fills the table; a name given again is replaced. */
export function registerScreens(screens: { [N in ScreenName]?: ComponentType<Screens[N]> }): void {
  for (const [name, view] of Object.entries(screens)) table.set(name as ScreenName, view as ComponentType<never>);
}

/** The screen of that name; fails when the root has not registered it. */
export function screenNamed<N extends ScreenName>(name: N): ComponentType<Screens[N]> {
  const view = table.get(name);
  if (!view) throw new Error(`no screen named ${String(name)} is registered`);
  return view as unknown as ComponentType<Screens[N]>;
}

/** The element of the named screen with its props, e.g. `navigator.push(() => screenElement("SignInScreen"))`. */
export function screenElement<N extends ScreenName>(name: N, ...props: PropsArgument<N>): ReactElement<Screens[N]> {
  return createElement(screenNamed(name) as ComponentType<Screens[N]>, (props[0] ?? {}) as Screens[N]);
}

/** Whether the root registered a screen of that name (tests). */
export function hasScreen(name: ScreenName): boolean {
  return table.has(name);
}

/** Forgets every registration (tests). */
export function clearScreens(): void {
  table.clear();
}
