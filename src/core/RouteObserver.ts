import type { CurrentRouteCubit } from './CurrentRouteCubit';

/** The part of a navigator route the observer reads. */
export interface ObservedRoute {
  readonly settings?: { readonly name?: string };
}

/** Feeds the name of the route on top of the navigator to the current-route holder. */
export class RouteObserver {
  constructor(private readonly cubit: CurrentRouteCubit) {}

  didPush(route: ObservedRoute | undefined): void {
    this.report(route);
  }

  didPop(_route: ObservedRoute | undefined, previousRoute: ObservedRoute | undefined): void {
    this.report(previousRoute);
  }

  private report(route: ObservedRoute | undefined): void {
    const settings = route?.settings;
    if (!settings) throw new Error('Route change without route settings');
    this.cubit.onRouteChanged(settings.name);
  }
}
