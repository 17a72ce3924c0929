/** Bundles the worker the page registers into the build's folder. */
export function bundleCachingWorker(appDir: string, outDir: string): void;
/** Updates the worker's list of files (`ngsw.json`) after scripts were replaced (old name → new name) and index.html with them. */
export function renameInWorkerManifest(outDir: string, renamed: Map<string, string>): void;
