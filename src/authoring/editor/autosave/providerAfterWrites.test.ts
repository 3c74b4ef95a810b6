/*
 * Runs a real save queue against a file whose write is held open, and checks that a guideline
 * loaded meanwhile is read a second time after the write has closed. The provider notes the file's
 * content at each read, so the order of reads and writes shows in one list.
 */
import { mapPagesById, type LoadedGuideline } from "../../../content/model/pageModel";
import { identityUriTransformer, type GuidelineProvider } from "../../../content/sources/guidelineProvider";
import { providerAfterWrites } from "./providerAfterWrites";
import { createSaveQueue, type WritableFile } from "./saveQueue";

/** A file whose one write stays open until the test lets it close. */
function heldFile(): { file: WritableFile & { content: string }; close: () => void } {
  // The promise's executor runs at once, so the function is set before it is returned.
  let close!: () => void;
  const closed = new Promise<void>((resolve) => (close = resolve));
  const file = {
    path: "Cardiology/Sample.md",
    name: "Sample.md",
    content: "on disk",
    getFile: async () => ({ lastModified: 1, size: file.content.length }),
    createWritable: async () => {
      let buffer = "";
      return {
        write: async (text: string) => void (buffer = text),
        close: async () => {
          // The new content appears only after the test's release; until then a read still finds
          // "on disk".
          await closed;
          file.content = buffer;
        },
      };
    },
  };
  return { file, close };
}

describe("providerAfterWrites", () => {
  it.each([
    ["through the handle it was written with", false],
    // A refresh builds the source anew, with new handles for the same files.
    ["through a new handle for the same file", true],
  ])("reads a guideline whose write is open again once the write has closed, %s", async (_case, newHandles) => {
    const queue = createSaveQueue({ setIsSaving: () => {}, setSaveError: () => {} });
    const { file, close } = heldFile();
    const reads: string[] = [];
    const provider: GuidelineProvider = {
      loadGuideline: async () => {
        reads.push(file.content);
        const rootPage = { id: "Sample", title: file.content, sections: [] };
        // The copy is another object with the same path, so only a comparison by path finds the
        // pending write.
        const fileHandle = newHandles ? { ...file } : file;
        return { pages: { rootPage, allPagesById: mapPagesById([rootPage]) }, fileHandle, filePath: file.path } as unknown as LoadedGuideline;
      },
      getUriTransformer: () => identityUriTransformer,
    };
    queue.edited("newest", file);
    const loading = providerAfterWrites(provider, queue).loadGuideline!("Cardiology/Sample");
    // One timer turn lets the first read finish and the load reach its wait for the queue.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads).toEqual(["on disk"]);
    close();
    expect((await loading).pages.rootPage.title).toBe("newest");
    // Exactly two reads: the stale one, and one after the write, when nothing is pending and the
    // loop ends.
    expect(reads).toEqual(["on disk", "newest"]);
  });

  it("leaves a source without guideline loads as it is", () => {
    const provider: GuidelineProvider = { getUriTransformer: () => identityUriTransformer };
    // The very same object comes back, not a wrapped copy.
    expect(providerAfterWrites(provider, createSaveQueue({ setIsSaving: () => {}, setSaveError: () => {} }))).toBe(provider);
  });
});
