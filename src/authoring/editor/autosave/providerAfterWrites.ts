import type { GuidelineProvider } from "../../../content/sources/guidelineProvider";
import type { SaveQueue } from "./saveQueue";
import { filePathOf } from "./writableFile";

/**
 * The source with loads that wait for the file's pending writes: a guideline opened while one
 * of its texts is still waiting or being written is read again once that write has ended, so
 * the editor shows, and takes as saved, the newest text rather than the one on disk before it.
 */
export function providerAfterWrites(provider: GuidelineProvider, queue: SaveQueue): GuidelineProvider {
  const { loadGuideline } = provider;
  if (!loadGuideline) return provider;
  return {
    ...provider,
    loadGuideline: async (path, options) => {
      let loaded = await loadGuideline(path, options);
      // By the file's path: the handles of a source built anew by a refresh are new ones.
      for (let file = filePathOf(loaded); file !== undefined && queue.isPending(file); file = filePathOf(loaded)) {
        await queue.settled(file);
        loaded = await loadGuideline(path, options);
      }
      return loaded;
    },
  };
}
