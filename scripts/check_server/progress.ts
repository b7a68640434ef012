// The progress line on stderr, so that the report on stdout (and its JSON form) stays clean. On
// a terminal one line is rewritten in place; elsewhere (a log, a pipe) each phase gets a line.

export interface Progress {
  phase(text: string): void;
  start(what: string): void;
  end(what: string): void;
  done(): void;
}

export function progressOn(stream: NodeJS.WriteStream): Progress {
  const running = new Set<string>();
  let finished = 0;
  let phase = '';
  const tty = stream.isTTY === true;
  const draw = () => {
    if (!tty) return;
    const now = [...running].slice(0, 3).join(', ');
    const counts = finished === 0 && running.size === 0 ? '' : `: ${finished} done${now === '' ? '' : `, waiting for ${now}${running.size > 3 ? ', …' : ''}`}`;
    const line = `${phase}…${counts}`;
    stream.write(`\r\x1b[K${line.slice(0, (stream.columns ?? 80) - 1)}`);
  };
  return {
    phase(text) {
      phase = text;
      if (tty) draw();
      else stream.write(`${text}…\n`);
    },
    start(what) {
      running.add(what);
      draw();
    },
    end(what) {
      running.delete(what);
      finished += 1;
      draw();
    },
    done() {
      if (tty) stream.write('\r\x1b[K');
    },
  };
}

/** The progress with every name passed through `shown` first: the names of checks carry the server's texts. */
export function shownProgress(progress: Progress, shown: (text: string) => string): Progress {
  return {
    phase: (text) => progress.phase(shown(text)),
    start: (what) => progress.start(shown(what)),
    end: (what) => progress.end(shown(what)),
    done: () => progress.done(),
  };
}
