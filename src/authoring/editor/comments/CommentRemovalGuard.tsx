import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { GuidelineContext, useGuidelineContext, type GuidelineContextValue } from "../../../content/loader/GuidelineContext";
import type { LoadedGuideline } from "../../../content/model/pageModel";
import { isGuidelineEdit } from "../autosave/guidelineEdits";
import { guidelineFileText } from "../guidelineFileText";
import { fileCommentsOf, type FileComment } from "./fileComments";

interface FileCommentsRead {
  file: FileSystemFileHandle;
  /** Once read; none while the file is still being read. */
  comments?: readonly FileComment[];
  read: Promise<readonly FileComment[]>;
}

/**
 * The format keeps no HTML comments, so the first write of a file drops every comment in it.
 * Before the first edit that would write a file that holds comments, the author is asked,
 * with the comments named; declining drops the edit. Passes the guideline context on with
 * that `setGuidelines`.
 */
export function CommentRemovalGuard({ children }: { children?: ReactNode }) {
  const context = useGuidelineContext();
  const { guidelines } = context;
  const fileRead = useRef<FileCommentsRead>(undefined);
  const [pending, setPending] = useState<{ next: LoadedGuideline; comments: readonly FileComment[]; apply: () => void }>();

  // Each guideline the loader delivers is read for its comments, before any edit asks.
  useEffect(() => {
    if (isGuidelineEdit(guidelines)) return;
    const file = guidelines.fileHandle;
    if (!file) {
      fileRead.current = undefined;
      return;
    }
    const read: FileCommentsRead = {
      file,
      read: file
        .getFile()
        .then((contents) => contents.text())
        .then(fileCommentsOf, () => []),
    };
    void read.read.then((comments) => (read.comments = comments));
    fileRead.current = read;
  }, [guidelines]);

  const value = useMemo((): GuidelineContextValue => {
    const setGuidelines = (next: LoadedGuideline) => {
      const read = fileRead.current;
      if (!read || next.fileHandle !== read.file) return context.setGuidelines(next);
      const decide = (comments: readonly FileComment[]) => {
        // Only an edit that changes the text is written.
        if (comments.length === 0 || !isWritten(next, context.guidelines)) return context.setGuidelines(next);
        setPending({
          next,
          comments,
          apply: () => {
            read.comments = [];
            read.read = Promise.resolve([]);
            context.setGuidelines(next);
          },
        });
      };
      if (read.comments) decide(read.comments);
      else void read.read.then(decide);
    };
    return { ...context, setGuidelines };
  }, [context]);

  const fileName = guidelines.fileHandle?.name ?? "";
  return (
    <GuidelineContext value={value}>
      {children}
      <Dialog open={pending !== undefined} onClose={() => setPending(undefined)} aria-labelledby="comment-removal-title">
        <DialogTitle id="comment-removal-title">Remove the comments from this file?</DialogTitle>
        <DialogContent>
          <DialogContentText>
            {`The guideline format does not keep HTML comments: saving this change writes "${fileName}" without these comments.`}
          </DialogContentText>
          <ul>
            {pending?.comments.map(({ line, firstWords }, index) => <li key={index}>{`Line ${line}: "${firstWords}"`}</li>)}
          </ul>
          <DialogContentText>Cancel leaves the file and the guideline as they are.</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setPending(undefined)}>Cancel</Button>
          <Button
            variant="contained"
            onClick={() => {
              pending?.apply();
              setPending(undefined);
            }}
          >
            Save without the comments
          </Button>
        </DialogActions>
      </Dialog>
    </GuidelineContext>
  );
}

/** Whether the autosave would write the edit: its text is not blank and not the one before. */
function isWritten(next: LoadedGuideline, before: LoadedGuideline): boolean {
  try {
    const text = guidelineFileText(next.pages);
    return text.trim() !== "" && text !== guidelineFileText(before.pages);
  } catch {
    return false;
  }
}
