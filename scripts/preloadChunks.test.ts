/*
 * Checks the preload links against a small hand-made bundle, without running a build. The cases
 * pass module paths and look at the tags that come back, both for a module with a chunk of its own
 * and for one without.
 */
import { preloadChunkTags } from "./preloadChunks";

/**
 * The renderer and library chunks import each other, so following imports without remembering the
 * files already taken would never end. The renderer also imports the entry, which must be left
 * out.
 */
const bundle = {
  "assets/index-a.js": { type: "chunk" as const, fileName: "assets/index-a.js", facadeModuleId: "/app/src/app/main.tsx", isEntry: true, imports: [] },
  "assets/Renderer-b.js": {
    type: "chunk" as const,
    fileName: "assets/Renderer-b.js",
    facadeModuleId: "/app/src/reader/markdown/MarkdownRenderer.tsx",
    imports: ["assets/index-a.js", "assets/lib-c.js"],
  },
  "assets/lib-c.js": { type: "chunk" as const, fileName: "assets/lib-c.js", facadeModuleId: null, imports: ["assets/Renderer-b.js"] },
  "assets/Other-d.js": { type: "chunk" as const, fileName: "assets/Other-d.js", facadeModuleId: "/app/src/Other.tsx", imports: [] },
  "assets/index-e.css": { type: "asset" as const, fileName: "assets/index-e.css" },
};

describe("preloadChunkTags", () => {
  it("links the named module's chunk and the chunks it imports, once each, without the entry", () => {
    // The base goes in front of each file name, and the named chunk comes before its imports.
    const tags = preloadChunkTags(bundle, ["src/reader/markdown/MarkdownRenderer.tsx"], "/base/");
    expect(tags.map((tag) => tag.attrs)).toEqual([
      { rel: "modulepreload", crossorigin: true, href: "/base/assets/Renderer-b.js" },
      { rel: "modulepreload", crossorigin: true, href: "/base/assets/lib-c.js" },
    ]);
    expect(tags.every((tag) => tag.tag === "link" && tag.injectTo === "head")).toBe(true);
  });

  it("links nothing for a module that made no chunk of its own", () => {
    expect(preloadChunkTags(bundle, ["src/Missing.tsx"])).toEqual([]);
  });
});
