/** Phones load the whole app as one bundle: there is no loader of separate files to replace. */
export function installChunkLoader(): void {}
