import { readCulture } from './readCulture';

// Answers once and is done. The build puts what it imports into the file, so it runs as a
// classic worker too where module workers are not known.
postMessage(readCulture() ?? null);
