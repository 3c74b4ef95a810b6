/*
 * Exercises the in-memory file system through the same asynchronous calls that code makes on
 * browser handles, and checks the results through synchronous helpers such as fileAt, text and
 * toTextTree. Tests build their own small tree, so no state passes between them. Handles are only
 * views: content, timestamps, write counts and injected failures belong to the entry behind them,
 * which is why a change made through one handle shows through another. The last test replaces
 * functions on the global URL object and has to put them back.
 */
import { memoryDirectory, memoryFile, stubObjectUrls } from "./memoryFileSystem";

/**
 * Drains the iterable into an array. An error thrown during iteration rejects the returned
 * promise, so a test can expect a listing to fail.
 */
async function collect<T>(items: AsyncIterable<T>): Promise<T[]> {
  const collected: T[] = [];
  for await (const item of items) collected.push(item);
  return collected;
}

/**
 * Reads through entries(), the method that runs the "list" failure check and the removal check, so
 * both kinds of failure reject here.
 */
async function listing(directory: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  for await (const [name, handle] of directory.entries()) names.push(`${handle.kind} ${name}`);
  return names;
}

describe("memoryDirectory", () => {
  it("lists a tree in the order given, with kinds, through entries(), values() and keys()", async () => {
    // The keys are deliberately out of alphabetical order: a listing that sorted its names would
    // give a first and fail.
    const root = memoryDirectory({ b: "", a: { "x.md": "" }, "c.png": new Uint8Array([1]) });
    expect(await listing(root)).toEqual(["file b", "directory a", "file c.png"]);
    expect(await collect(root.keys())).toEqual(["b", "a", "c.png"]);
    expect((await collect(root.values())).map((handle) => handle.name)).toEqual(["b", "a", "c.png"]);
    expect(await listing(await root.getDirectoryHandle("a"))).toEqual(["file x.md"]);
  });

  it("gives a real File with the content and the lastModified given", async () => {
    const root = memoryDirectory({
      "Sepsis.md": memoryFile("# Sepsis é", { lastModified: 1234 }),
      "flow.png": new Uint8Array([137, 80, 78, 71]),
    });
    const file = await (await root.getFileHandle("Sepsis.md")).getFile();
    expect(file).toBeInstanceOf(File);
    expect(file.name).toBe("Sepsis.md");
    expect(file.lastModified).toBe(1234);
    expect(await file.text()).toBe("# Sepsis é");
    const image = await (await root.getFileHandle("flow.png")).getFile();
    // Spreading both sides into number arrays compares the byte values alone, whatever typed array
    // class or realm they come from.
    expect([...new Uint8Array(await image.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it("dates files given without lastModified, and writes, by its clock", async () => {
    let time = 100;
    // The clock is read while the tree is being filled, so a.md is stamped 100 here and getFile()
    // only reports that stored value.
    const root = memoryDirectory({ "a.md": "" }, { now: () => time });
    expect((await (await root.getFileHandle("a.md")).getFile()).lastModified).toBe(100);
    time = 200;
    const writable = await root.fileAt("a.md").createWritable();
    await writable.write("new");
    await writable.close();
    expect(root.fileAt("a.md").lastModified).toBe(200);
  });

  it("makes files and folders on create, and refuses the wrong kind or a missing name", async () => {
    const root = memoryDirectory({ Cardiology: {}, "a.md": "" });
    // The stream is never closed, yet New.md shows up empty in the tree below: the lookup with
    // create adds the entry, not the write.
    await (await root.getFileHandle("New.md", { create: true })).createWritable();
    await root.getDirectoryHandle("Sub", { create: true });
    expect(root.toTextTree()).toEqual({ Cardiology: {}, "a.md": "", "New.md": "", Sub: {} });
    await expect(root.getFileHandle("Cardiology")).rejects.toMatchObject({ name: "TypeMismatchError" });
    await expect(root.getDirectoryHandle("a.md")).rejects.toMatchObject({ name: "TypeMismatchError" });
    await expect(root.getFileHandle("missing.md")).rejects.toMatchObject({ name: "NotFoundError" });
    // The name is checked before any lookup or creation, so a path is refused even with create.
    // Only fileAt and directoryAt split on "/".
    await expect(root.getFileHandle("a/b.md", { create: true })).rejects.toBeInstanceOf(TypeError);
  });

  it("gives a new handle per lookup, the same entry by isSameEntry", async () => {
    const root = memoryDirectory({ "a.md": "", "b.md": "" });
    const first = await root.getFileHandle("a.md");
    const second = await root.getFileHandle("a.md");
    expect(first).not.toBe(second);
    expect(await first.isSameEntry(second)).toBe(true);
    expect(await first.isSameEntry(await root.getFileHandle("b.md"))).toBe(false);
  });

  it("resolves the names down to a descendant, null outside", async () => {
    const root = memoryDirectory({ Cardiology: { Adult: { "Sepsis.md": "" } }, Other: {} });
    const file = root.fileAt("Cardiology/Adult/Sepsis.md");
    expect(await root.resolve(file)).toEqual(["Cardiology", "Adult", "Sepsis.md"]);
    expect(await root.directoryAt("Cardiology").resolve(file)).toEqual(["Adult", "Sepsis.md"]);
    expect(await root.resolve(root)).toEqual([]);
    // resolve climbs the parent links from the file. Here it passes Adult, Cardiology and the root
    // without meeting Other, so the names gathered are dropped and null is returned.
    expect(await root.directoryAt("Other").resolve(file)).toBeNull();
  });

  it("removes entries; handles of what was removed fail with NotFoundError", async () => {
    const root = memoryDirectory({ Cardiology: { "Sepsis.md": "" }, "a.md": "" });
    // These handles must be taken before the removals, because fileAt and directoryAt throw a
    // plain Error once the path is gone.
    const file = root.fileAt("a.md");
    const folder = root.directoryAt("Cardiology");
    const inFolder = root.fileAt("Cardiology/Sepsis.md");
    await expect(root.removeEntry("Cardiology")).rejects.toMatchObject({ name: "InvalidModificationError" });
    await root.removeEntry("a.md");
    await root.removeEntry("Cardiology", { recursive: true });
    expect(await listing(root)).toEqual([]);
    await expect(file.getFile()).rejects.toMatchObject({ name: "NotFoundError" });
    // Cardiology's own map still holds this file. The call fails because the attached check goes
    // on up to the root, which no longer lists Cardiology.
    await expect(inFolder.getFile()).rejects.toMatchObject({ name: "NotFoundError" });
    // entries() is an async generator, so calling it throws nothing; the error comes with the
    // first step of the iteration, hence collect.
    await expect(collect(folder.entries())).rejects.toMatchObject({ name: "NotFoundError" });
    await expect(root.removeEntry("a.md")).rejects.toMatchObject({ name: "NotFoundError" });
  });
});

describe("memory writable streams", () => {
  it("change the file only when closed, with every chunk kind", async () => {
    const root = memoryDirectory({ "a.md": "old text" });
    const handle = root.fileAt("a.md");
    const writable = await handle.createWritable();
    await writable.write("one ");
    await writable.write(new TextEncoder().encode("two "));
    await writable.write(new Blob(["three"]));
    expect(handle.text).toBe("old text");
    expect(await (await handle.getFile()).text()).toBe("old text");
    await writable.close();
    expect(handle.text).toBe("one two three");
    // Three writes but one close: the count goes up per closed stream, not per chunk.
    expect(handle.writeCount).toBe(1);
    await expect(writable.write("more")).rejects.toBeInstanceOf(TypeError);
  });

  it("keep the existing data when asked, and seek, write at a position and truncate", async () => {
    const root = memoryDirectory({ "a.md": "abcdef" });
    const writable = await root.fileAt("a.md").createWritable({ keepExistingData: true });
    // Traced from "abcdef": XY at 1 gives "aXYdef" and leaves the position at 3; seeking to 5 and
    // writing "Z!" grows the buffer to the 7 bytes "aXYdeZ!"; truncating to 6 drops the "!".
    await writable.write({ type: "write", position: 1, data: "XY" });
    await writable.seek(5);
    await writable.write("Z!");
    await writable.truncate(6);
    await writable.close();
    expect(root.fileAt("a.md").text).toBe("aXYdeZ");
  });

  it("leave the file as it was on abort", async () => {
    const root = memoryDirectory({ "a.md": "kept" });
    const writable = await root.fileAt("a.md").createWritable();
    await writable.write("lost");
    await writable.abort();
    expect(root.fileAt("a.md").text).toBe("kept");
    expect(root.fileAt("a.md").writeCount).toBe(0);
  });

  it.each(["createWritable", "write", "close"] as const)(
    "fail once at %s when told, leaving the content, and work again after",
    async (operation) => {
      const root = memoryDirectory({ "a.md": "kept" });
      const error = new Error("disk full");
      root.fileAt("a.md").failNext(operation, error);
      // The failure belongs to the file, so a handle found later by a scan fails too.
      const handle = await root.getFileHandle("a.md");
      // Opens a new stream on every attempt, since a stream that has failed keeps rejecting. The
      // injected error is used up by the first attempt, so the second goes through.
      const attempt = async () => {
        const writable = await handle.createWritable();
        await writable.write("new");
        await writable.close();
      };
      await expect(attempt()).rejects.toBe(error);
      expect(handle.text).toBe("kept");
      await attempt();
      expect(handle.text).toBe("new");
    },
  );

  it("once failed, refuse everything after, as the browser's errored stream does", async () => {
    const root = memoryDirectory({ "a.md": "kept" });
    root.fileAt("a.md").failNext("write");
    const writable = await root.fileAt("a.md").createWritable();
    await expect(writable.write("x")).rejects.toThrow("Injected write failure: a.md");
    // Only "write" was told to fail. close() rejects with the same error because the stream
    // remembers it, and so the buffer never reaches the file.
    await expect(writable.close()).rejects.toThrow("Injected write failure: a.md");
    expect(root.fileAt("a.md").text).toBe("kept");
  });

  it("fail every time until cleared with failAlways", async () => {
    const root = memoryDirectory({ "a.md": "" });
    const handle = root.fileAt("a.md");
    handle.failAlways("getFile");
    await expect(handle.getFile()).rejects.toThrow("Injected getFile failure");
    await expect(handle.getFile()).rejects.toThrow("Injected getFile failure");
    handle.clearFailures();
    await expect(handle.getFile()).resolves.toBeInstanceOf(File);
  });

  it("let a folder's listing fail", async () => {
    const root = memoryDirectory({ Cardiology: { "a.md": "" } });
    // Set through one handle and met through another, as the failure is kept on the folder itself.
    // The first listing uses it up, so the second succeeds.
    root.directoryAt("Cardiology").failNext("list", new Error("access withdrawn"));
    await expect(listing(await root.getDirectoryHandle("Cardiology"))).rejects.toThrow("access withdrawn");
    expect(await listing(root.directoryAt("Cardiology"))).toEqual(["file a.md"]);
  });
});

describe("stubObjectUrls", () => {
  it("numbers the URLs it makes, remembers their blobs, and restores the platform's", async () => {
    // May be undefined where the platform lacks the function; restore() then deletes the stub, so
    // the final check holds either way.
    const before = URL.createObjectURL;
    const stub = stubObjectUrls();
    const blob = new Blob(["x"]);
    expect(URL.createObjectURL(blob)).toBe("blob:memory/1");
    expect(URL.createObjectURL(blob)).toBe("blob:memory/2");
    // Revoking is only recorded: the URL stays in urls, and blobAt would still find its blob.
    URL.revokeObjectURL("blob:memory/1");
    expect(stub.urls).toEqual(["blob:memory/1", "blob:memory/2"]);
    expect(stub.revoked).toEqual(["blob:memory/1"]);
    expect(stub.blobAt("blob:memory/2")).toBe(blob);
    stub.restore();
    expect(URL.createObjectURL).toBe(before);
  });
});
