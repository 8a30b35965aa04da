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

/**
 * The route a fragment names, found the way the browser finds the fragment's element (and so
 * the way the first screen's :target rules read it): the fragment as it stands when `isRoute`
 * knows it, else its percent-decoded form. Undefined for an empty fragment or a name `isRoute`
 * does not know.
 */
export function routeNameFromHash(hash: string, isRoute: (name: string) => boolean): string | undefined {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  if (raw === '') return undefined;
  if (isRoute(raw)) return raw;
  try {
    const decoded = decodeURIComponent(raw);
    return isRoute(decoded) ? decoded : undefined;
  } catch {
    // Malformed escapes name nothing.
    return undefined;
  }
}
