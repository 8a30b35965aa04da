export interface StaticServer {
  readonly url: string;
  readonly port: number;
  /** Serves another folder from now on: a new deploy at the same origin. */
  setRoot(root: string): void;
  close(): Promise<void>;
}

/** Serves `root` gzipped on 127.0.0.1; port 0 takes a free one. */
export function serveStatic(root: string, port?: number): Promise<StaticServer>;
