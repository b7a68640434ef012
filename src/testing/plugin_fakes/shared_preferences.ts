// When the two storage plugins' writes reach the disk: both write with SharedPreferences.Editor
// apply() (Preferences.executeOperation; SecureStorage.storeDataInKeyStore and removeAlias).
//
// SharedPreferencesImpl.EditorImpl.apply changes the file's map in memory at once and queues
// its write on QueuedWork (queue(writeToDiskRunnable, shouldDelay = true): QueuedWork's one
// thread runs everything queued, in order, 100 ms later). writeToFile writes the whole map of
// the file as it was at that apply, and only for the latest apply of that file
// (mCurrentMemoryStateGeneration == mcr.memoryStateGeneration): an apply overtaken by a later
// one of the same file writes nothing. Each file is written by itself (a backup file renamed
// back on the next load), so each one on disk is its map at some apply, never part of one; the
// two plugins' files are two such writes, one after the other. QueuedWork.waitToFinish
// (ActivityThread.handleStopActivity, handleServiceArgs, handleStopService) writes everything
// out before an activity is reported stopped, so an app in the background has nothing queued;
// a process killed while its writes are queued (a crash, a kill in the foreground, power lost
// within those 100 ms and the writes' own time) loses them, and the next process reads each file
// as its last write left it. The Keystore (keystore2) is a service of its own: a key it
// generates or deletes is on disk before the call returns.

/** A file's map in memory (in parts, where a fake keeps what one entry holds in two maps), and on disk. */
interface File {
  memory: Map<string, unknown>[];
  disk: Map<string, unknown>[];
}

const copies = (maps: Map<string, unknown>[]) => maps.map((map) => new Map(map));

/**
 * The app's SharedPreferences files on the phone's disk, and QueuedWork's queue of writes to
 * them. Unless `holding`, a write runs at once (the disk is then always the maps in memory);
 * while holding, writes wait in the queue for `runQueued`, and `kill` drops what waits.
 */
export class SharedPreferencesDisk {
  private readonly files = new Map<string, File>();
  /** One runnable per apply: the file and its map as that apply left it. */
  private queued: { name: string; maps: Map<string, unknown>[] }[] = [];
  holding = false;

  /** getSharedPreferences: the file's map in memory, which starts as the disk holds it. */
  track(name: string, ...memory: Map<string, unknown>[]): void {
    if (!this.files.has(name)) this.files.set(name, { memory, disk: copies(memory) });
  }

  /** EditorImpl.apply, after the change to the map in memory. */
  applied(name: string): void {
    const file = this.files.get(name);
    if (file === undefined) throw new Error(`${name} is written before it is opened`);
    this.queued.push({ name, maps: copies(file.memory) });
    if (!this.holding) this.runQueued();
  }

  /** How many runnables wait on QueuedWork. */
  get pending(): number {
    return this.queued.length;
  }

  /** QueuedWork.processPendingWork: runs the first `count` runnables waiting, in order. */
  runQueued(count = this.queued.length): void {
    for (const { name, maps } of this.queued.splice(0, count)) {
      // writeToFile: a later apply of the same file still queued writes instead.
      if (this.queued.some((later) => later.name === name)) continue;
      this.files.get(name)!.disk = maps;
    }
  }

  /** The process killed: what waits is lost, and the next process loads each file from disk. */
  kill(): void {
    this.queued = [];
    for (const file of this.files.values()) {
      file.memory.forEach((map, i) => {
        map.clear();
        for (const [key, value] of file.disk[i]!) map.set(key, value);
      });
    }
  }
}
