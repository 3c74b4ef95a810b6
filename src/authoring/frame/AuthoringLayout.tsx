import Box from "@mui/material/Box";
import Container from "@mui/material/Container";
import Toolbar from "@mui/material/Toolbar";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Outlet, useMatch } from "react-router";
import { GuidelineProviderContext } from "../../content/loader/GuidelineProviderContext";
import { defaultGuidelineProvider, type GuidelineProvider } from "../../content/sources/guidelineProvider";
import { BrandingProvider } from "../../reader/branding/BrandingProvider";
import { AuthoringAppBar } from "./AuthoringAppBar";
import type { AuthoringContext } from "./AuthoringContext";
import { AuthoringDrawer } from "./AuthoringDrawer";
import { createLocalFolderGuidelineProvider } from "../../content/sources/localFolder/localFolderGuidelineProvider";
import { revokeFolderResources } from "../../content/sources/localFolder/localRepository";
import { UnreadableMediaWarning } from "./UnreadableMediaWarning";
import { FolderReadFailure } from "./FolderReadFailure";
import { errorMessage } from "../../lib/errorMessage";
import { throttledCounter } from "../../lib/throttledCounter";
import { useRequest } from "../../lib/useRequest";
import { confirmLeaving } from "../../lib/leaveGuard";

const DRAWER_WIDTH = 240;
const TITLE = "Clinical Guidelines Authoring";
const PROGRESS_INTERVAL_MS = 100;

/**
 * The frame of the authoring area and the author's open repository: builds the local-folder
 * source when a folder is opened and at every refresh, and gives it to the child routes.
 */
export function AuthoringLayout() {
  const [directoryHandle, setDirectoryHandle] = useState<FileSystemDirectoryHandle>();
  const [refreshCount, setRefreshCount] = useState(0);

  // Builds are never cancelled; the source in force stays until one completes, and an older
  // build finishing after a newer one is dropped. A failed build changes nothing.
  // How many files the first build has read, shown until a source is in force.
  const [filesRead, setFilesRead] = useState(0);
  const build = useRequest(
    ["localFolderSource", directoryHandle],
    () => {
      if (build.data !== undefined) return createLocalFolderGuidelineProvider(directoryHandle!);
      setFilesRead(0);
      return createLocalFolderGuidelineProvider(directoryHandle!, throttledCounter(setFilesRead, PROGRESS_INTERVAL_MS));
    },
    {
      enabled: directoryHandle !== undefined,
      onError: (failure) => console.error(`Could not read the folder "${directoryHandle?.name}":`, failure),
    },
  );
  const source = build.data ?? defaultGuidelineProvider;
  const ready = build.data !== undefined;
  const { refresh: rebuild } = build;
  // Shown until a build over the folder completes; the source in force stays meanwhile.
  const readFailure =
    directoryHandle && build.failure && !build.loading
      ? { folderName: directoryHandle.name, message: errorMessage(build.failure.error) }
      : undefined;
  const folderReadFailed = readFailure !== undefined;
  const chooseFolder = (handle: FileSystemDirectoryHandle) => {
    if (handle === directoryHandle) void rebuild();
    else setDirectoryHandle(handle);
  };

  // The media of a source that a newer build has replaced are no longer shown: their object
  // URLs are let go once the newer source is in force.
  const sourceInForce = useRef(source);
  useEffect(() => {
    const previous = sourceInForce.current;
    sourceInForce.current = source;
    if (previous !== source && previous.resourcesUrlsBySourcePath) revokeFolderResources(previous.resourcesUrlsBySourcePath);
  }, [source]);

  const context = useMemo(
    (): AuthoringContext => ({
      localRepositoryDirectoryHandle: directoryHandle,
      setLocalRepositoryDirectoryHandle: setDirectoryHandle,
      isGuidelinesProviderReady: ready,
      folderFilesRead: filesRead,
      folderReadFailed,
    }),
    [directoryHandle, ready, filesRead, folderReadFailed],
  );

  // A new key at each refresh draws the frame afresh, every screen in it with its first
  // state; the folder, the source and the ready flag live here, above it, and stay.
  return (
    <AuthoringFrame
      key={refreshCount}
      source={source}
      context={context}
      readFailure={readFailure && <FolderReadFailure {...readFailure} chooseFolder={chooseFolder} />}
      onRefresh={() => {
        // A refresh draws every screen afresh: whatever holds unsaved work asks first.
        if (!confirmLeaving()) return;
        setRefreshCount((count) => count + 1);
        void rebuild();
      }}
    />
  );
}

interface AuthoringFrameProps {
  source: GuidelineProvider;
  context: AuthoringContext;
  readFailure: ReactNode;
  onRefresh: () => void;
}

function AuthoringFrame({ source, context, readFailure, onRefresh }: AuthoringFrameProps) {
  // The colour grid's blocks are wider than half the column: only the whole width beside the
  // drawer lets them sit side by side.
  const wholeWidth = useMatch("/authoring/colourgrid") !== null;
  return (
    <Container maxWidth={wholeWidth ? false : "md"} sx={{ ml: `${DRAWER_WIDTH}px`, width: "auto", mt: "1rem" }}>
      <AuthoringAppBar title={TITLE} drawerWidthInPx={DRAWER_WIDTH} onRefresh={onRefresh} />
      <AuthoringDrawer drawerWidth={DRAWER_WIDTH} />
      <Box>
        {/* Starts the content below the fixed app bar. */}
        <Toolbar />
        <BrandingProvider>
          <Box component="main">
            {readFailure}
            <UnreadableMediaWarning files={source.unreadableMedia} />
            <GuidelineProviderContext value={source}>
              <Outlet context={context} />
            </GuidelineProviderContext>
          </Box>
        </BrandingProvider>
      </Box>
    </Container>
  );
}
