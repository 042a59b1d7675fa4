// A pop-up is registered once, by its layout file under resources/prefab/ui/: `export default definePop(CX, build,
// assets)` names its component, its builder and (from the component's onCreateWindow, or narrowed as
// `definePop<Arg>`) the argument it is opened with. The loader finds the component through the registration,
// never by a class name, and the names callers may use are the layout files themselves: `npm run typecheck`
// first writes src/pops.gen.d.ts (tools/pack/popTypes.ts), which adds every layout module to `PopModules`.
import type { Component, Node, PrefabModule } from "../../engine";

/** a pop-up component, whose onCreateWindow takes the argument `A` */
export type PopComponent<A = any> = abstract new () => Component & { onCreateWindow(arg: A): void };

/** what a pop-up's layout module exports by default: a prefab that knows its component */
export interface PopModule<A> extends PrefabModule {
  readonly component: PopComponent<A>;
  /** the argument type only: never set */
  readonly arg?: A;
}

/** the argument a component's onCreateWindow takes; undefined when it takes none */
export type ArgOf<C> = C extends abstract new () => { onCreateWindow(...a: infer P): void }
  ? P extends []
    ? undefined
    : P[0]
  : never;

/**
 * Registers a pop-up. The argument is the component's unless given narrower (the guide takes any step, but is
 * opened only with 3 or 4): `definePop<3 | 4>(CYindao, build, assets)`.
 */
export function definePop<A = never, C extends PopComponent<A> = PopComponent<A>>(
  component: C,
  build: () => Node,
  assets?: string[],
): PopModule<[A] extends [never] ? ArgOf<C> : A> {
  return { component, build, assets };
}

/** true for the prefab of a registered pop-up (the toast and the notices are drawn by the resource manager) */
export function isPop(prefab: unknown): prefab is PopModule<unknown> {
  return typeof (prefab as Partial<PopModule<unknown>> | null)?.component === "function";
}

/** every module under resources/prefab/ui/ by its file name (filled in by the generated declaration) */
// biome-ignore lint/suspicious/noEmptyInterface: merged with the generated declaration
export interface PopModules {}

/** the name of every pop-up: the layout files that register one */
export type PopName = {
  [K in keyof PopModules]: PopModules[K] extends { default: PopModule<any> } ? K : never;
}[keyof PopModules];

/** the argument a pop-up is opened with */
export type PopArg<K extends PopName> = PopModules[K] extends { default: PopModule<infer A> } ? A : never;

/** the arguments after the name: the parent, then the argument, which may be left out only when it may be undefined */
export type OpenArgs<A> = undefined extends A
  ? [parent?: Node | null, arg?: A]
  : [parent: Node | null | undefined, arg: A];
