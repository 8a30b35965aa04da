/** Whether the app is in the foreground; the browser's page visibility and page hide/show drive it. */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycleObserver {
  onAppLifecycleChanged(state: AppLifecycleState): void;
}

export interface AppLifecycle {
  /** Answers the function that removes the observer. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

/**
 * "paused" when the page is hidden (another tab or app, the screen off) or
 * leaves for the back-forward cache; "resumed" when it shows again. Each
 * change is told once, however many of the events announce it.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly #observers: AppLifecycleObserver[] = [];
  #state: AppLifecycleState;
  #listening = false;

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {
    this.#state = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.#listen();
    this.#observers.push(observer);
    return () => {
      const index = this.#observers.indexOf(observer);
      if (index >= 0) this.#observers.splice(index, 1);
    };
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    this.doc.addEventListener('visibilitychange', () => this.#change(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed'));
    this.win.addEventListener('pagehide', () => this.#change('paused'));
    this.win.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted) this.#change('resumed');
    });
  }

  #change(state: AppLifecycleState): void {
    if (state === this.#state) return;
    this.#state = state;
    for (const observer of [...this.#observers]) observer.onAppLifecycleChanged(state);
  }
}

let shared: BrowserAppLifecycle | undefined;

export function browserAppLifecycle(): AppLifecycle {
  shared ??= new BrowserAppLifecycle();
  return shared;
}
