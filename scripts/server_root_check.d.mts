export function checkServerRoot(root: string | undefined): void;
