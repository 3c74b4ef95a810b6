/**
 * In-memory stand-ins for the browser's file-system access handles, for unit tests (jsdom has
 * none). They follow the browser where tests lean on it: a new handle object per lookup
 * (compare with isSameEntry), listings in insertion order, getFile() giving a real File with
 * its lastModified, and writable streams that change the file only when closed. Failures of
 * single operations can be injected.
 *
 *   const root = memoryDirectory({
 *     Cardiology: { "Sepsis.md": "# Sepsis", "Sepsis-media": { "flow.png": new Uint8Array([1, 2]) } },
 *     "Intro.md": memoryFile("# Intro", { lastModified: 1000 }),
 *   });
 *   await scanFolder(root, "");
 *   root.fileAt("Cardiology/Sepsis.md").text; // what the file holds now
 */

export interface MemoryFileOptions {
  /** Milliseconds since the epoch; the directory's clock when not given. */
  lastModified?: number;
}

/** A file of a tree given with options (a bare text or byte array is a file too). */
export class MemoryFileSpec {
  constructor(
    readonly content: string | Uint8Array,
    readonly options: MemoryFileOptions = {},
  ) {}
}

export function memoryFile(content: string | Uint8Array, options: MemoryFileOptions = {}): MemoryFileSpec {
  return new MemoryFileSpec(content, options);
}

/**
 * A folder as a plain object: a text, a byte array or a {@link memoryFile} is a file, any
 * other object a folder. Entries list in the object's key order (which puts keys that look
 * like whole numbers first).
 */
export interface MemoryTree {
  [name: string]: string | Uint8Array | MemoryFileSpec | MemoryTree;
}

export interface MemoryDirectoryOptions {
  /** The root folder's name (default "repository"). */
  name?: string;
  /** Clock for files given without lastModified and for the time of each write. */
  now?: () => number;
}

/** Operations whose next (or every) call can be made to fail. */
export type MemoryFileOperation = "getFile" | "createWritable" | "write" | "close";
export type MemoryDirectoryOperation = "list" | "getFileHandle" | "getDirectoryHandle" | "removeEntry";

export function memoryDirectory(tree: MemoryTree = {}, options: MemoryDirectoryOptions = {}): MemoryDirectoryHandle {
  const now = options.now ?? (() => Date.now());
  const root = new DirectoryNode(options.name ?? "repository", undefined, now);
  fill(root, tree);
  return new MemoryDirectoryHandle(root);
}

/** The same tree back, every file as its UTF-8 text: handy to check a whole folder at once. */
export type MemoryTextTree = { [name: string]: string | MemoryTextTree };

// ---- nodes: the entries themselves; handles are views of them, as in the browser ----

class Failures<Operation extends string> {
  private readonly once = new Map<Operation, Error[]>();
  private readonly always = new Map<Operation, Error>();

  next(operation: Operation, error: Error): void {
    const queue = this.once.get(operation) ?? [];
    queue.push(error);
    this.once.set(operation, queue);
  }

  every(operation: Operation, error: Error): void {
    this.always.set(operation, error);
  }

  clear(): void {
    this.once.clear();
    this.always.clear();
  }

  /** Throws the injected failure of this call, if there is one. */
  check(operation: Operation): void {
    const error = this.once.get(operation)?.shift() ?? this.always.get(operation);
    if (error) throw error;
  }
}

abstract class Node {
  constructor(
    readonly name: string,
    public parent: DirectoryNode | undefined,
    readonly now: () => number,
  ) {}

  /** Still reachable from its root: not removed, nor any folder above it. */
  get attached(): boolean {
    const parent = this.parent;
    return parent === undefined || ((parent.entries.get(this.name) as Node | undefined) === this && parent.attached);
  }
}

class FileNode extends Node {
  readonly failures = new Failures<MemoryFileOperation>();
  writeCount = 0;

  constructor(
    name: string,
    parent: DirectoryNode,
    now: () => number,
    public bytes: Uint8Array,
    public lastModified: number,
  ) {
    super(name, parent, now);
  }
}

class DirectoryNode extends Node {
  readonly failures = new Failures<MemoryDirectoryOperation>();
  readonly entries = new Map<string, FileNode | DirectoryNode>();
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function fill(directory: DirectoryNode, tree: MemoryTree): void {
  for (const [name, value] of Object.entries(tree)) {
    checkName(name);
    // ArrayBuffer.isView, as byte arrays made by jsdom's TextEncoder come from another realm.
    if (typeof value === "string" || ArrayBuffer.isView(value) || value instanceof MemoryFileSpec) {
      const spec = value instanceof MemoryFileSpec ? value : new MemoryFileSpec(value);
      const bytes = typeof spec.content === "string" ? encoder.encode(spec.content) : Uint8Array.from(spec.content);
      const file = new FileNode(name, directory, directory.now, bytes, spec.options.lastModified ?? directory.now());
      directory.entries.set(name, file);
    } else {
      const folder = new DirectoryNode(name, directory, directory.now);
      directory.entries.set(name, folder);
      fill(folder, value);
    }
  }
}

function checkName(name: string): void {
  if (name === "" || name === "." || name === ".." || name.includes("/") || name.includes("\\")) {
    throw new TypeError(`Name is not allowed: ${JSON.stringify(name)}`);
  }
}

function notFound(name: string): DOMException {
  return new DOMException(`A requested file or directory could not be found: ${name}`, "NotFoundError");
}

function injected(operation: string, name: string): Error {
  return new Error(`Injected ${operation} failure: ${name}`);
}

// ---- handles ----

abstract class MemoryHandle {
  abstract readonly node: FileNode | DirectoryNode;

  get name(): string {
    return this.node.name;
  }

  async isSameEntry(other: FileSystemHandle): Promise<boolean> {
    return other instanceof MemoryHandle && other.node === this.node;
  }
}

export class MemoryFileHandle extends MemoryHandle implements FileSystemFileHandle {
  readonly kind = "file";

  constructor(readonly node: FileNode) {
    super();
  }

  async getFile(): Promise<File> {
    this.node.failures.check("getFile");
    if (!this.node.attached) throw notFound(this.name);
    return new File([this.node.bytes.slice()], this.name, { lastModified: this.node.lastModified });
  }

  async createWritable(options: FileSystemCreateWritableOptions = {}): Promise<FileSystemWritableFileStream> {
    this.node.failures.check("createWritable");
    if (!this.node.attached) throw notFound(this.name);
    const start = options.keepExistingData ? this.node.bytes.slice() : new Uint8Array(0);
    // The one cast of this module: the stream offers what writers call, not a whole WritableStream.
    return new MemoryWritable(this.node, start);
  }

  /** What the file holds now (the last closed write), as UTF-8 text. */
  get text(): string {
    return decoder.decode(this.node.bytes);
  }

  get bytes(): Uint8Array {
    return this.node.bytes.slice();
  }

  get lastModified(): number {
    return this.node.lastModified;
  }

  /** How many writable streams have been closed on this file, so changed its content. */
  get writeCount(): number {
    return this.node.writeCount;
  }

  /** The next call of `operation` on this file (through any of its handles) fails with `error`. */
  failNext(operation: MemoryFileOperation, error: Error = injected(operation, this.name)): void {
    this.node.failures.next(operation, error);
  }

  /** Every call of `operation` fails with `error` until {@link clearFailures}. */
  failAlways(operation: MemoryFileOperation, error: Error = injected(operation, this.name)): void {
    this.node.failures.every(operation, error);
  }

  clearFailures(): void {
    this.node.failures.clear();
  }
}

type MemoryEntry = [string, MemoryFileHandle | MemoryDirectoryHandle];

export class MemoryDirectoryHandle extends MemoryHandle implements FileSystemDirectoryHandle {
  readonly kind = "directory";

  constructor(readonly node: DirectoryNode) {
    super();
  }

  async *entries(): AsyncGenerator<MemoryEntry, undefined, unknown> {
    this.node.failures.check("list");
    if (!this.node.attached) throw notFound(this.name);
    for (const [name, child] of [...this.node.entries]) yield [name, handleOf(child)];
    return undefined;
  }

  async *values(): AsyncGenerator<MemoryFileHandle | MemoryDirectoryHandle, undefined, unknown> {
    for await (const [, handle] of this.entries()) yield handle;
    return undefined;
  }

  async *keys(): AsyncGenerator<string, undefined, unknown> {
    for await (const [name] of this.entries()) yield name;
    return undefined;
  }

  [Symbol.asyncIterator](): AsyncGenerator<MemoryEntry, undefined, unknown> {
    return this.entries();
  }

  async getFileHandle(name: string, options: FileSystemGetFileOptions = {}): Promise<MemoryFileHandle> {
    this.node.failures.check("getFileHandle");
    checkName(name);
    if (!this.node.attached) throw notFound(this.name);
    const existing = this.node.entries.get(name);
    if (existing instanceof FileNode) return new MemoryFileHandle(existing);
    if (existing) throw new DOMException(`${name} is a folder`, "TypeMismatchError");
    if (!options.create) throw notFound(name);
    const file = new FileNode(name, this.node, this.node.now, new Uint8Array(0), this.node.now());
    this.node.entries.set(name, file);
    return new MemoryFileHandle(file);
  }

  async getDirectoryHandle(name: string, options: FileSystemGetDirectoryOptions = {}): Promise<MemoryDirectoryHandle> {
    this.node.failures.check("getDirectoryHandle");
    checkName(name);
    if (!this.node.attached) throw notFound(this.name);
    const existing = this.node.entries.get(name);
    if (existing instanceof DirectoryNode) return new MemoryDirectoryHandle(existing);
    if (existing) throw new DOMException(`${name} is a file`, "TypeMismatchError");
    if (!options.create) throw notFound(name);
    const folder = new DirectoryNode(name, this.node, this.node.now);
    this.node.entries.set(name, folder);
    return new MemoryDirectoryHandle(folder);
  }

  async removeEntry(name: string, options: FileSystemRemoveOptions = {}): Promise<void> {
    this.node.failures.check("removeEntry");
    checkName(name);
    const existing = this.node.entries.get(name);
    if (!existing || !this.node.attached) throw notFound(name);
    if (existing instanceof DirectoryNode && existing.entries.size > 0 && !options.recursive) {
      throw new DOMException(`${name} is not empty`, "InvalidModificationError");
    }
    this.node.entries.delete(name);
  }

  /** The names from this folder down to `possibleDescendant`; [] for itself, null when outside. */
  async resolve(possibleDescendant: FileSystemHandle): Promise<string[] | null> {
    if (!(possibleDescendant instanceof MemoryHandle)) return null;
    const names: string[] = [];
    for (let node: Node | undefined = possibleDescendant.node; node; node = node.parent) {
      if (node === this.node) return names.reverse();
      names.push(node.name);
    }
    return null;
  }

  /** The file at a "/"-separated path below this folder, at once; throws when there is none. */
  fileAt(path: string): MemoryFileHandle {
    const node = this.nodeAt(path);
    if (!(node instanceof FileNode)) throw new Error(`No file at ${path}`);
    return new MemoryFileHandle(node);
  }

  /** The folder at a "/"-separated path below this folder, at once; throws when there is none. */
  directoryAt(path: string): MemoryDirectoryHandle {
    const node = this.nodeAt(path);
    if (!(node instanceof DirectoryNode)) throw new Error(`No folder at ${path}`);
    return new MemoryDirectoryHandle(node);
  }

  /** What the folder holds now, every file as its text. */
  toTextTree(): MemoryTextTree {
    const tree: MemoryTextTree = {};
    for (const [name, child] of this.node.entries) {
      tree[name] = child instanceof FileNode ? decoder.decode(child.bytes) : new MemoryDirectoryHandle(child).toTextTree();
    }
    return tree;
  }

  /** The next call of `operation` on this folder (through any of its handles) fails with `error`. */
  failNext(operation: MemoryDirectoryOperation, error: Error = injected(operation, this.name)): void {
    this.node.failures.next(operation, error);
  }

  /** Every call of `operation` fails with `error` until {@link clearFailures}. */
  failAlways(operation: MemoryDirectoryOperation, error: Error = injected(operation, this.name)): void {
    this.node.failures.every(operation, error);
  }

  clearFailures(): void {
    this.node.failures.clear();
  }

  private nodeAt(path: string): FileNode | DirectoryNode | undefined {
    let node: FileNode | DirectoryNode | undefined = this.node;
    for (const name of path.split("/")) {
      node = node instanceof DirectoryNode ? node.entries.get(name) : undefined;
    }
    return node;
  }
}

function handleOf(node: FileNode | DirectoryNode): MemoryFileHandle | MemoryDirectoryHandle {
  return node instanceof FileNode ? new MemoryFileHandle(node) : new MemoryDirectoryHandle(node);
}

// ---- writable stream: writes go to a copy that close() puts in place ----

type WriteData = BufferSource | Blob | string;

class MemoryWritable {
  readonly locked = false;
  private position = 0;
  private failure: unknown;
  private closed = false;

  constructor(
    private readonly file: FileNode,
    private buffer: Uint8Array,
  ) {}

  async write(chunk: FileSystemWriteChunkType): Promise<void> {
    this.checkOpen();
    try {
      this.file.failures.check("write");
      if (isWriteParams(chunk)) {
        if (chunk.type === "seek") return this.seekTo(chunk.position ?? 0);
        if (chunk.type === "truncate") return this.truncateTo(chunk.size ?? 0);
        if (chunk.position !== undefined && chunk.position !== null) this.seekTo(chunk.position);
        if (chunk.data === undefined || chunk.data === null) throw new TypeError("A write needs data");
        return this.writeBytes(await bytesOf(chunk.data));
      }
      this.writeBytes(await bytesOf(chunk));
    } catch (error) {
      this.failure = error;
      throw error;
    }
  }

  async seek(position: number): Promise<void> {
    this.checkOpen();
    this.seekTo(position);
  }

  async truncate(size: number): Promise<void> {
    this.checkOpen();
    this.truncateTo(size);
  }

  async close(): Promise<void> {
    this.checkOpen();
    try {
      this.file.failures.check("close");
    } catch (error) {
      this.failure = error;
      throw error;
    }
    this.closed = true;
    this.file.bytes = this.buffer;
    this.file.lastModified = this.file.now();
    this.file.writeCount += 1;
  }

  async abort(): Promise<void> {
    this.closed = true;
  }

  getWriter(): never {
    throw new Error("The memory file system's streams have no writer; call write() and close()");
  }

  private checkOpen(): void {
    if (this.failure !== undefined) throw this.failure;
    if (this.closed) throw new TypeError("The stream is closed");
  }

  private seekTo(position: number): void {
    this.position = position;
  }

  private truncateTo(size: number): void {
    const resized = new Uint8Array(size);
    resized.set(this.buffer.subarray(0, size));
    this.buffer = resized;
    this.position = Math.min(this.position, size);
  }

  private writeBytes(bytes: Uint8Array): void {
    const end = this.position + bytes.length;
    if (end > this.buffer.length) {
      const grown = new Uint8Array(end);
      grown.set(this.buffer);
      this.buffer = grown;
    }
    this.buffer.set(bytes, this.position);
    this.position = end;
  }
}

function isWriteParams(chunk: FileSystemWriteChunkType): chunk is WriteParams {
  return typeof chunk === "object" && chunk !== null && "type" in chunk && !(chunk instanceof Blob);
}

async function bytesOf(data: WriteData): Promise<Uint8Array> {
  if (typeof data === "string") return encoder.encode(data);
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  return new Uint8Array(data).slice();
}

// ---- object URLs ----

export interface ObjectUrlStub {
  /** Every URL made since the stub was put in place, in order. */
  readonly urls: readonly string[];
  readonly revoked: readonly string[];
  /** The blob a URL was made for. */
  blobAt(url: string): Blob | undefined;
  /** Puts the platform's own functions back. */
  restore(): void;
}

/**
 * Replaces URL.createObjectURL and URL.revokeObjectURL with recording stand-ins that give
 * "blob:memory/1", "blob:memory/2", ... Call `restore()` after the test (e.g. in afterEach).
 */
export function stubObjectUrls(): ObjectUrlStub {
  const original = {
    create: Object.getOwnPropertyDescriptor(URL, "createObjectURL"),
    revoke: Object.getOwnPropertyDescriptor(URL, "revokeObjectURL"),
  };
  const blobs = new Map<string, Blob>();
  const urls: string[] = [];
  const revoked: string[] = [];
  const define = (name: string, value: unknown) =>
    Object.defineProperty(URL, name, { value, configurable: true, writable: true });
  define("createObjectURL", (object: Blob | MediaSource) => {
    const url = `blob:memory/${urls.length + 1}`;
    urls.push(url);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  });
  define("revokeObjectURL", (url: string) => {
    revoked.push(url);
  });
  return {
    urls,
    revoked,
    blobAt: (url) => blobs.get(url),
    restore() {
      for (const [name, descriptor] of [
        ["createObjectURL", original.create],
        ["revokeObjectURL", original.revoke],
      ] as const) {
        if (descriptor) Object.defineProperty(URL, name, descriptor);
        else Reflect.deleteProperty(URL, name);
      }
    },
  };
}
