// Where the cached bytes live. The worker uses the origin-private file system; tests use memory.

export interface FileStore {
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** null when the file is gone (cleared storage, a crash between writing and indexing). */
  read(name: string): Promise<Uint8Array | null>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}

// Sync access handles are what Safari's workers offer; Chromium has them too.
interface SyncHandle {
  truncate(size: number): void;
  write(buffer: BufferSource, opts?: { at?: number }): number;
  flush(): void;
  close(): void;
}

/** A directory of the origin-private file system. Only usable inside a worker. */
export class OpfsFileStore implements FileStore {
  private constructor(private readonly dir: FileSystemDirectoryHandle) {}

  static async open(dirName: string): Promise<OpfsFileStore> {
    const root = await navigator.storage.getDirectory();
    return new OpfsFileStore(await root.getDirectoryHandle(dirName, { create: true }));
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const file = await this.dir.getFileHandle(name, { create: true });
    const handle = (await (
      file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
    ).createSyncAccessHandle()) as SyncHandle;
    try {
      handle.truncate(0);
      handle.write(bytes as Uint8Array<ArrayBuffer>, { at: 0 });
      handle.flush();
    } finally {
      handle.close();
    }
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      const file = await (await this.dir.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.dir.removeEntry(name);
    } catch {
      // Already gone.
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const key of (this.dir as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(key);
    return names;
  }
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }
  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name)?.slice() ?? null;
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
