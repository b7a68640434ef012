/** Loads the toolkit's shell once; screens that use Ionic wait for it before they render. */
let shell: Promise<typeof import('./ionic_shell')> | undefined;

export function loadShell(): Promise<typeof import('./ionic_shell')> {
  shell ??= import('./ionic_shell');
  return shell;
}
