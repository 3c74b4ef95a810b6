import type { HtmlTagDescriptor, Plugin } from "vite";

interface BundleChunk {
  type: "chunk" | "asset";
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  imports?: string[];
}

/**
 * Module-preload links, in the page shell, for the chunk made from each of `modules` (paths
 * ending as given) and the chunks it imports, the entry's own left out. The browser then
 * fetches them beside the entry instead of once the entry has run and asked for them.
 */
export function preloadChunkTags(bundle: Record<string, BundleChunk>, modules: readonly string[], base = "/"): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: string[] = [];
  const add = (chunk: BundleChunk | undefined) => {
    if (!chunk || chunk.isEntry || files.includes(chunk.fileName)) return;
    files.push(chunk.fileName);
    for (const name of chunk.imports ?? []) add(byName.get(name));
  };
  for (const module of modules) add(chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module)));
  return files.map((fileName) => ({
    tag: "link",
    attrs: { rel: "modulepreload", crossorigin: true, href: base + fileName },
    injectTo: "head",
  }));
}

/** The build's plugin for {@link preloadChunkTags}. */
export function preloadChunks(modules: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "preload-chunks",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        return context.bundle ? preloadChunkTags(context.bundle, modules, base) : [];
      },
    },
  };
}
