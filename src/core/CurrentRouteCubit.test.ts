/*
 * Exercises the current-route cubit alone and then driven by the route observer, which turns
 * pushes and pops into route names. Plain objects with a settings field stand in for navigator
 * routes, since that is all the observer reads.
 */
import { describe, expect, it } from 'vitest';
import { CurrentRouteCubit, CurrentRouteState } from './CurrentRouteCubit';
import { RouteObserver } from './RouteObserver';

const named = (name: string) => ({ settings: { name } });
const unnamed = { settings: {} };

describe('CurrentRouteCubit', () => {
  it('starts at "/" with no playing route', () => {
    expect(new CurrentRouteCubit().state).toEqual(new CurrentRouteState('/', undefined));
  });

  it('keeps the other field on each operation', () => {
    const cubit = new CurrentRouteCubit();
    cubit.setPlayingRoute('/audio');
    cubit.onRouteChanged('/about');
    expect(cubit.state.props).toEqual(['/about', '/audio']);
    // Undefined counts as "no change" in copyWith, so neither of these calls clears a field.
    cubit.setPlayingRoute(undefined);
    cubit.onRouteChanged(undefined);
    expect(cubit.state.props).toEqual(['/about', '/audio']);
  });
});

describe('RouteObserver', () => {
  it('reports pushes by the new route and pops by the route below', () => {
    const cubit = new CurrentRouteCubit();
    const observer = new RouteObserver(cubit);
    const names: (string | undefined)[] = [];
    cubit.stream.subscribe((s) => names.push(s.routeName));

    observer.didPush(named('/start'));
    observer.didPush(named('/audio'));
    observer.didPush(unnamed); // a dialog keeps the name
    expect(cubit.state.routeName).toBe('/audio');
    observer.didPop(unnamed, named('/audio'));
    observer.didPop(named('/audio'), named('/start'));

    // Five observer calls give three entries: the unnamed push and the pop back to '/audio' leave
    // the state equal to the current one, and nothing new is reported.
    expect(names).toEqual(['/start', '/audio', '/start']);
  });

  it('fails without settings and leaves the name as it was', () => {
    const cubit = new CurrentRouteCubit();
    const observer = new RouteObserver(cubit);
    observer.didPush(named('/start'));
    // The observer throws before it reaches the cubit, so the state is untouched.
    expect(() => observer.didPop(named('/start'), undefined)).toThrow();
    expect(cubit.state.routeName).toBe('/start');
  });
});
