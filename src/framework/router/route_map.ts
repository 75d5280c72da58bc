// The routes as types: for each name, the arguments its callers hand over and the result its page closes with.
// The frame knows no route of its own: the app's route table fills `RouteMap` by augmenting it, as
// `AppConfigSlot` is filled.

/** One route of the map: `args` undefined when it reads none (or `| undefined` when a map is optional). */
export interface RouteSpec<A = undefined, R = never> {
  readonly args: A;
  readonly result: R;
}

/** Filled in by the app's route table: `interface RouteMap { '/city': RouteSpec<CityArgs, CityPickResult> }`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- completed by augmentation
export interface RouteMap {}

export type RouteName = keyof RouteMap & string;

export type RouteArgs<N extends RouteName> = RouteMap[N] extends RouteSpec<infer A, unknown> ? A : never;

/** The routes that open without arguments. */
export type BareRouteName = { [N in RouteName]: undefined extends RouteArgs<N> ? N : never }[RouteName];
