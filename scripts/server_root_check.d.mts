/**
 * Gives TypeScript importers the types of the plain JavaScript server root checks.
 */
export function checkServerRoot(root: string | undefined): void;
export const SERVER_ROOT_MARKER: string;
export function serverRootMarker(root: string | undefined): string;
export function androidBuildProblem(readMarker: () => string): string | undefined;
