import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useGuidelineContext } from "../../../content/loader/GuidelineContext";
import type { GuidelinePages } from "../../../content/model/pageModel";
import { isGuidelineEdit } from "../autosave/guidelineEdits";
import { guidelineFileText } from "../guidelineFileText";
import { TextEditorPanel } from "./TextEditorPanel";
import { textSaveOf } from "./textSave";

/**
 * The whole guideline as one text, front matter included, whatever page is chosen. Save reads
 * the text back and replaces the guideline; a text the reader refuses changes nothing and is
 * kept, with the reason shown, and one whose words the file would not keep asks first.
 * `onUnsavedChange` hears whether typing waits for Save.
 */
export function TextEditorTab({ onUnsavedChange }: { onUnsavedChange?: (unsaved: boolean) => void }) {
  const { guidelines, setGuidelines } = useGuidelineContext();

  // Each guideline the loader delivers starts the working text again (a fresh panel); the
  // guidelines that Save makes do not.
  const [delivery, setDelivery] = useState({ guideline: guidelines, count: 0 });
  if (guidelines !== delivery.guideline && !isGuidelineEdit(guidelines)) {
    setDelivery({ guideline: guidelines, count: delivery.count + 1 });
  }

  const { rootPage, allPagesById } = guidelines.pages;
  const root = allPagesById.get(rootPage.id);
  if (root === undefined) return <Typography>{`Can't find page with ID: '${rootPage.id}'`}</Typography>;

  // The page set itself where it can be, so its text is the one the autosave made.
  const markdown = textOf(root === guidelines.pages.rootPage ? guidelines.pages : { ...guidelines.pages, rootPage: root });
  if (markdown === undefined) return <Typography>Unsupported file format</Typography>;

  const save = (text: string) => textSaveOf(text, guidelines, setGuidelines);

  return <TextEditorPanel key={delivery.count} markdown={markdown} setMarkdown={save} onUnsavedChange={onUnsavedChange} />;
}

/** The text the autosave writes for the guideline, or none when it cannot be written. */
function textOf(pages: GuidelinePages): string | undefined {
  try {
    return guidelineFileText(pages);
  } catch {
    return undefined;
  }
}
