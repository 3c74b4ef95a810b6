import SmartphoneIcon from "@mui/icons-material/Smartphone";
import WidthWideIcon from "@mui/icons-material/WidthWide";
import Box from "@mui/material/Box";
import Container from "@mui/material/Container";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { useEffect, useMemo, useState } from "react";
import { useOutletContext } from "react-router";
import { loadEmbeddedPageLookup } from "../../content/embeddedPages/embeddedPageLookup";
import { GuidelineLoader } from "../../content/loader/GuidelineLoader";
import { GuidelineProviderContext, useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";
import { ErrorPanel } from "../../reader/common/ErrorPanel";
import { GuidelineView } from "../../reader/guideline/GuidelineView";
import { PageHeaderExtra } from "../../reader/guideline/PageHeaderExtra";
import { GuidelineAutoSaver } from "./autosave/GuidelineAutoSaver";
import { editorSaveQueue } from "./autosave/editorSaveQueue";
import { FileConflictPanel } from "./autosave/FileConflictPanel";
import { GuidelineEditTracker } from "./autosave/GuidelineEditTracker";
import { CommentRemovalGuard } from "./comments/CommentRemovalGuard";
import { providerAfterWrites } from "./autosave/providerAfterWrites";
import { leavingQuestion } from "./autosave/leavingQuestion";
import { SaveFailureNotice } from "./autosave/SaveFailureNotice";
import type { FileConflict, SaveFailure } from "./autosave/saveQueue";
import { SavingIndicator } from "./autosave/SavingIndicator";
import { TabPanel } from "./TabPanel";
import type { AuthoringContext } from "../frame/AuthoringContext";
import { FolderPrompt } from "../frame/FolderPrompt";
import { FolderReadProgress } from "../frame/FolderReadProgress";
import { TextEditorTab } from "./text/TextEditorTab";
import { VisualEditor } from "./visual/VisualEditor";
import { useLeavingQuestion } from "../../lib/leaveGuard";

type ContentWidth = "lg" | "xs";

const tabLabels = ["Preview", "Visual Editor", "Text Editor"];
const TEXT_EDITOR_TAB = 2;
const UNSAVED_TEXT_QUESTION = "The text typed in the Text Editor is not saved. Leave it without saving?";

/**
 * The editor route. After a reload no folder is open: the author is asked for it here, and the
 * guideline of this address opens once the folder's source is built. Outside the authoring
 * layout (no outlet context) the editor is drawn as it is.
 */
export function GuidelineEditorPage() {
  const authoring = useOutletContext<AuthoringContext | undefined>();
  if (authoring) {
    const { localRepositoryDirectoryHandle: folder, setLocalRepositoryDirectoryHandle, isGuidelinesProviderReady } = authoring;
    if (!folder) return <FolderPrompt setLocalRepositoryDirectoryHandle={setLocalRepositoryDirectoryHandle} />;
    // A failed first read is shown by the layout, with a way to pick the folder again.
    if (!isGuidelinesProviderReady) return authoring.folderReadFailed ? null : <FolderReadProgress folderName={folder.name} filesRead={authoring.folderFilesRead} />;
  }
  return <GuidelineEditor />;
}

/**
 * The editor of one guideline of the local folder: Preview, Visual Editor and Text Editor
 * tabs over the guideline loader, with every edit written to the file by the autosave. The
 * tab bar and the save error stand outside the loader, so they stay while it loads or fails.
 */
function GuidelineEditor() {
  const [selectedTab, setSelectedTab] = useState(0);
  const [contentWidth, setContentWidth] = useState<ContentWidth>("lg");
  const [isSaving, setIsSaving] = useState(false);
  const [saveError, setSaveError] = useState<Error>();
  const [lastSavedAt, setLastSavedAt] = useState<Date>();
  const [conflicts, setConflicts] = useState<readonly FileConflict[]>([]);
  const [failures, setFailures] = useState<readonly SaveFailure[]>([]);
  // The Text Editor tab's working text holds typing that Save has not taken.
  const [textUnsaved, setTextUnsaved] = useState(false);
  // Raised to read the guideline again from disk (a new loader).
  const [reloads, setReloads] = useState(0);
  const provider = useGuidelineProvider();
  const editorProvider = useMemo(() => providerAfterWrites(provider, editorSaveQueue), [provider]);

  // The loader hides what it wraps until the embedded pages a guideline names are loaded; loaded
  // up front, an edit that adds the first one never hides the editor. A failure shows there.
  useEffect(() => {
    loadEmbeddedPageLookup().catch(() => {});
  }, []);

  // An edit that failed or waits for the author's choice is lost on leaving the guideline, or
  // the page: both ask first. A write still running finishes after the screen is gone, but not
  // after the page is.
  useLeavingQuestion(leavingQuestion(failures, conflicts));
  // Typing not saved is lost with the tab (another tab, a refresh) and with the screen.
  useLeavingQuestion(textUnsaved ? UNSAVED_TEXT_QUESTION : undefined);
  useEffect(() => {
    if (!isSaving) return;
    const confirmLeaving = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener("beforeunload", confirmLeaving);
    return () => window.removeEventListener("beforeunload", confirmLeaving);
  }, [isSaving]);

  return (
    <>
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          borderBottom: 1,
          borderColor: "divider",
        }}
      >
        <Box sx={{ width: "79px", flexShrink: 0 }}>
          <SavingIndicator isSaving={isSaving} unsaved={failures.length > 0 || conflicts.length > 0 || textUnsaved} lastSavedAt={lastSavedAt} />
        </Box>
        <Tabs
          value={selectedTab}
          onChange={(_event, tab: number) => {
            if (selectedTab === TEXT_EDITOR_TAB && textUnsaved && !window.confirm(UNSAVED_TEXT_QUESTION)) return;
            setSelectedTab(tab);
          }}
          aria-label="Editor views"
        >
          {tabLabels.map((label, index) => (
            <Tab key={label} label={label} id={`simple-tab-${index}`} aria-controls={`simple-tabpanel-${index}`} />
          ))}
        </Tabs>
        <ToggleButtonGroup
          size="small"
          exclusive
          value={contentWidth}
          // Choosing the selected button again gives no value: back to the wide view.
          onChange={(_event, width: ContentWidth | null) => setContentWidth(width ?? "lg")}
          aria-label="Content width"
        >
          <ToggleButton value="lg" aria-label="lg" title="Wide">
            <WidthWideIcon fontSize="small" />
          </ToggleButton>
          <ToggleButton value="xs" aria-label="xs" title="Narrow">
            <SmartphoneIcon fontSize="small" />
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {saveError && <ErrorPanel error={saveError} />}
      <FileConflictPanel
        conflicts={conflicts}
        onLoadFromDisk={(conflict) => {
          editorSaveQueue.discard(conflict.path);
          setReloads((count) => count + 1);
        }}
        onOverwrite={(conflict) => editorSaveQueue.overwrite(conflict.path)}
      />
      <SaveFailureNotice failures={failures} onRetry={(failure) => editorSaveQueue.retry(failure.path)} />
      <GuidelineProviderContext value={editorProvider}>
        <GuidelineLoader key={reloads}>
          <GuidelineEditTracker>
            <CommentRemovalGuard>
              <GuidelineAutoSaver
                setIsSaving={setIsSaving}
                setSaveError={setSaveError}
                setLastSavedAt={setLastSavedAt}
                setConflicts={setConflicts}
                setFailures={setFailures}
              />
              <TabPanel value={selectedTab} index={0}>
                <Container maxWidth={contentWidth} data-testid="preview-container">
                  <GuidelineView />
                </Container>
              </TabPanel>
              <TabPanel value={selectedTab} index={1}>
                <Container maxWidth={contentWidth} data-testid="visual-editor-container">
                  <PageHeaderExtra />
                  <VisualEditor />
                </Container>
              </TabPanel>
              <TabPanel value={selectedTab} index={2}>
                <TextEditorTab onUnsavedChange={setTextUnsaved} />
              </TabPanel>
            </CommentRemovalGuard>
          </GuidelineEditTracker>
        </GuidelineLoader>
      </GuidelineProviderContext>
    </>
  );
}
