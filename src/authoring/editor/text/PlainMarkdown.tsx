import Skeleton from "@mui/material/Skeleton";
import { Suspense } from "react";
import { lazyComponent } from "../../../lib/lazyComponent";
import { loadOnce } from "../../../lib/loadOnce";

// The renderer loads with the first help text shown, never with the screens around it.
const Markdown = lazyComponent(
  loadOnce(() => import("react-markdown")),
  (module) => module.default,
);

/** A help text of the authoring tools: plain CommonMark, no extensions, no raw HTML. */
export function PlainMarkdown({ markdown }: { markdown: string }) {
  return (
    <Suspense fallback={<Skeleton variant="text" data-testid="plain-markdown-loading" />}>
      <Markdown>{markdown}</Markdown>
    </Suspense>
  );
}
