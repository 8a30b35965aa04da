/**
 * The part of the browser's session history the navigator drives. Popstate
 * listeners get the state of the entry the browser arrived at.
 */
export interface HistoryPort {
  readonly state: unknown;
  /** The location's fragment, with its "#" ("" when there is none). */
  readonly hash: string;
  pushState(state: unknown, hash: string): void;
  replaceState(state: unknown, hash: string): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

export function hasBrowserHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

/** The window's own history; entries differ only in their fragment. */
export function browserHistory(target: Window = window): HistoryPort {
  return {
    get state() {
      return target.history.state;
    },
    get hash() {
      return target.location.hash;
    },
    pushState: (state, hash) => target.history.pushState(state, '', hash),
    replaceState: (state, hash) => target.history.replaceState(state, '', hash),
    go: (delta) => target.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      target.addEventListener('popstate', handler);
      return () => target.removeEventListener('popstate', handler);
    },
  };
}

/** "#/about" for "/about". */
export function hashForRouteName(name: string): string {
  return `#${encodeURI(name)}`;
}

/** "/about" for "#/about"; undefined for an empty or malformed fragment. */
export function routeNameFromHash(hash: string): string | undefined {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  if (raw === '') return undefined;
  try {
    return decodeURI(raw);
  } catch {
    return undefined;
  }
}
