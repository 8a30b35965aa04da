/** Writes the start page's and the second dashboard's first commit into `outDir`/index.html. */
export function prerenderFirstScreens(outDir: string): Promise<void>;
