import Skeleton from "@mui/material/Skeleton";
import { lazy, Suspense } from "react";

// The renderer loads with the first help text shown, never with the screens around it.
const Markdown = lazy(() => import("react-markdown"));

/** A help text of the authoring tools: plain CommonMark, no extensions, no raw HTML. */
export function PlainMarkdown({ markdown }: { markdown: string }) {
  return (
    <Suspense fallback={<Skeleton variant="text" data-testid="plain-markdown-loading" />}>
      <Markdown>{markdown}</Markdown>
    </Suspense>
  );
}
