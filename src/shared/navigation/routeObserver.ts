import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** A page that wants to know when a page pushed above it has been popped. */
export interface RouteAware {
  didPopNext(): void;
}

/** The part of a navigator's state the observer reads; nested navigators sit in a route's `state`. */
export interface ObservedState {
  key?: string;
  index?: number;
  routes: readonly { key: string; state?: ObservedState | object }[];
}

function isObservedState(value: unknown): value is ObservedState {
  return typeof value === 'object' && value !== null && Array.isArray((value as ObservedState).routes);
}

function topKey(state: ObservedState): string | undefined {
  return state.routes[state.index ?? state.routes.length - 1]?.key;
}

/**
 * Tells subscribed pages that a page above them was popped, from the navigator's successive
 * states. A route that comes back to the top of its navigator because the routes above it were
 * removed is told once, whatever number of routes were popped.
 */
export class RouteObserver {
  private readonly _subscribers = new Map<string, Set<RouteAware>>();
  private _previous: ObservedState | undefined;

  /** Subscribes `aware` for the route with `routeKey`; subscribing twice is harmless. */
  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this._subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this._subscribers.set(routeKey, set);
    }
    set.add(aware);
    return () => this.unsubscribe(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(key);
    }
  }

  /** Pass to the navigation container's `onStateChange`. */
  handleNavigationStateChange(state: object | undefined): void {
    const next = isObservedState(state) ? state : undefined;
    const previous = this._previous;
    this._previous = next;
    if (previous && next) this._compare(previous, next);
  }

  private _compare(previous: ObservedState, next: ObservedState): void {
    const previousTop = topKey(previous);
    const nextTop = topKey(next);
    const previousKeys = new Set(previous.routes.map((route) => route.key));
    const nextKeys = new Set(next.routes.map((route) => route.key));
    if (
      nextTop !== undefined &&
      previousTop !== undefined &&
      nextTop !== previousTop &&
      previousKeys.has(nextTop) &&
      !nextKeys.has(previousTop)
    ) {
      this._notify(nextTop);
    }
    for (const route of next.routes) {
      const before = previous.routes.find((candidate) => candidate.key === route.key);
      if (isObservedState(before?.state) && isObservedState(route.state)) this._compare(before.state, route.state);
    }
  }

  private _notify(routeKey: string): void {
    for (const aware of [...(this._subscribers.get(routeKey) ?? [])]) aware.didPopNext();
  }
}

export const routeObserver = new RouteObserver();

/** The root view passes this as the navigation container's `onStateChange`. */
export function handleNavigationStateChange(state: object | undefined): void {
  routeObserver.handleNavigationStateChange(state);
}

/** Runs `onPopNext` each time a page pushed above the calling page's route is popped. */
export function useDidPopNext(onPopNext: () => void): void {
  const { key } = useRoute();
  const latest = useRef(onPopNext);
  useEffect(() => {
    latest.current = onPopNext;
  });
  useEffect(() => routeObserver.subscribe(key, { didPopNext: () => latest.current() }), [key]);
}
