export interface StaticServer {
  readonly url: string;
  readonly port: number;
  /** Serves another folder from now on: a new deploy at the same origin. */
  setRoot(root: string): void;
  close(): Promise<void>;
}

/** Serves `root` gzipped on 127.0.0.1; port 0 takes a free one. */
export function serveStatic(root: string, port?: number): Promise<StaticServer>;

export interface HeaderRule {
  readonly pattern: RegExp;
  readonly headers: Record<string, string>;
}

/** The rules of a _headers file (a path pattern line, then indented "Name: value" lines). */
export function parseHeadersFile(text: string): HeaderRule[];
/** The rules of the _headers file in `root`; none when it has no such file. */
export function headersAt(root: string): HeaderRule[];
/** The headers the rules give `pathname`. */
export function headersFor(rules: readonly HeaderRule[], pathname: string): Record<string, string>;
