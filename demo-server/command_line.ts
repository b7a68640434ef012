// What the two commands that run a demo server (`npm start`'s server and `npm run dev`) share:
// reading the port, the address to print, the demo students to sign in with, and stopping.
import { DEMO_MOBILE, DEMO_MOBILE_NO_SECTION } from './data';

/** The port that PORT names, else the default; a value that is no port stops the command. */
export function portFromEnv(fallback: number): number {
  const port = Number(process.env.PORT ?? fallback);
  if (Number.isInteger(port) && port >= 0 && port <= 65535) return port;
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

/** A server on every interface is still opened from this machine by its loopback address. */
export function openedAs(host: string): string {
  return host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
}

/** The lines that name the demo's two students. */
export const DEMO_STUDENT_LINES = [
  `  Sign in with ${DEMO_MOBILE}: Inês Maria Fernandes, 5th sem CSE, placed in a section, with every screen filled`,
  `  Sign in with ${DEMO_MOBILE_NO_SECTION}: Mohammed Irfan Shaikh, 3rd sem ECE, section not allotted, nothing on record yet`,
];

/** Closes the servers once on Ctrl+C or a termination signal, then ends the process. */
export function stopOnSignals(what: string, close: () => Promise<unknown>, done?: string): void {
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping ${what}`);
    void close().then(() => {
      if (done !== undefined) console.log(done);
      process.exit(0);
    });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}
