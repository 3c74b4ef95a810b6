/*
 * Checks the hand-over of a banner page read from whoever starts it early to the banner that takes
 * it. A counting source stamps each page with its read number, so the content shows which read was
 * delivered.
 */
import type { GuidelineProvider } from "../../content/sources/guidelineProvider";
import { prefetchBannerPage, takeBannerPage } from "./bannerPage";

function countingSource() {
  const source = {
    reads: 0,
    async loadAboveTheFoldGuideline() {
      source.reads += 1;
      return { pages: { rootPage: { id: "", title: "Above The Fold", sections: [{ content: `read ${source.reads}` }] } } };
    },
  };
  return source;
}

describe("prefetchBannerPage", () => {
  it("shares a read that is under way and not yet taken, and the banner takes it once", async () => {
    const source = countingSource();
    const provider = source as unknown as GuidelineProvider;
    prefetchBannerPage(provider);
    prefetchBannerPage(provider);
    // The source is called synchronously within the prefetch, so the count is already 1 without
    // awaiting.
    expect(source.reads).toBe(1);
    expect((await takeBannerPage(provider)).sections[0]?.content).toBe("read 1");
    expect((await takeBannerPage(provider)).sections[0]?.content).toBe("read 2");
  });

  it("drops an untaken read when let go", async () => {
    const source = countingSource();
    const provider = source as unknown as GuidelineProvider;
    const drop = prefetchBannerPage(provider);
    drop();
    // Dropping forgets read 1 but does not cancel it, so taking starts read 2.
    expect((await takeBannerPage(provider)).sections[0]?.content).toBe("read 2");
  });
});
