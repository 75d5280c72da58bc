// The routes as types: for each name, the arguments its callers hand over and the result its page closes with.
// The frame knows no route of its own: the app's route table fills `RouteMap` by augmenting it, as
// `AppConfigSlot` is filled, and the router's operations take their names, arguments and results from it.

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

/** What the route's page closes with; never for a page that closes without a result (and for no route). */
export type RouteResult<N extends RouteName> = [N] extends [never]
  ? never
  : RouteMap[N] extends RouteSpec<unknown, infer R>
    ? R
    : never;

/** The routes that open without arguments. */
export type BareRouteName = { [N in RouteName]: undefined extends RouteArgs<N> ? N : never }[RouteName];

// Every route of a union of names must take the arguments given: they are of all their types at once.
type CommonArgs<N extends RouteName> = (N extends RouteName ? (args: RouteArgs<N>) => void : never) extends (
  args: infer A,
) => void
  ? A
  : never;

/** The arguments after a route's name: none or optional when the route may open without them. */
export type ArgsParam<N extends RouteName> =
  undefined extends CommonArgs<N> ? [args?: CommonArgs<N>] : [args: CommonArgs<N>];

/** A route with its arguments as one value: a route chosen by a table or decoded from outside. */
export type RouteCall =
  | { name: BareRouteName; args?: undefined }
  | {
      [N in RouteName]: undefined extends RouteArgs<N>
        ? { name: N; args?: RouteArgs<N> }
        : { name: N; args: RouteArgs<N> };
    }[RouteName];
