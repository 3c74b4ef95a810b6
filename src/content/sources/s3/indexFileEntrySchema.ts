import * as z from "zod/mini";

/** One record of the index file. Unknown fields pass; a field present as null fails. */
export const IndexFileEntrySchema = z.object({
  key: z.string(),
  md5: z.string(),
  module: z.optional(z.string()),
  guidelineName: z.optional(z.string()),
  path: z.optional(z.string()),
  extension: z.optional(z.string()),
  metadata_v2: z.optional(z.record(z.string(), z.union([z.string(), z.array(z.string())]))),
});

export type IndexFileEntry = z.infer<typeof IndexFileEntrySchema>;
