import CloseIcon from "@mui/icons-material/Close";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Grid from "@mui/material/Grid";
import IconButton from "@mui/material/IconButton";
import ImageList from "@mui/material/ImageList";
import ImageListItem from "@mui/material/ImageListItem";
import ImageListItemBar from "@mui/material/ImageListItemBar";
import ListSubheader from "@mui/material/ListSubheader";
import Skeleton from "@mui/material/Skeleton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useEffect, useState } from "react";
import { useGuidelineContext } from "../../../content/loader/GuidelineContext";
import { useGuidelineProvider } from "../../../content/loader/GuidelineProviderContext";
import type { CategoryAndSubfolder } from "../../../content/index/indexGrouping";
import {
  findGuidelineFolder,
  listedImages,
  subheaderText,
  tileSubtitle,
  tileTitle,
  toggledSelection,
} from "./imageChooser";
import { errorMessage as messageOf } from "../../../lib/errorMessage";

const TILE_PICTURE_STYLE = { height: "auto", maxHeight: "240px", objectFit: "contain" } as const;

export interface InsertImageDialogProps {
  open: boolean;
  handleClose: () => void;
  /** Receives the chosen image's path below its category folder. */
  insertImage: (path: string) => void;
}

/**
 * Lists the images of the open guideline's category folder (from its subfolder down) and
 * hands back the chosen one's path. It finds the folder while closed too, and keeps its
 * selection across openings.
 */
export function InsertImageDialog({ open, handleClose, insertImage }: InsertImageDialogProps) {
  const fullScreen = useMediaQuery(useTheme().breakpoints.down("sm"));
  const provider = useGuidelineProvider();
  const { fileHandle } = useGuidelineContext().guidelines;

  const [selectedPath, setSelectedPath] = useState("");
  const [folder, setFolder] = useState<CategoryAndSubfolder>();
  const [loading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState("");

  // Loading starts again whenever the guideline's handle or the source changes.
  const [loadedFor, setLoadedFor] = useState({ provider, fileHandle });
  if (loadedFor.provider !== provider || loadedFor.fileHandle !== fileHandle) {
    setLoadedFor({ provider, fileHandle });
    setLoading(true);
  }

  // Not cancelled: when the guideline changes during a load, the last to complete decides.
  // A failure's message stays for the dialog's life, also after a later load succeeds.
  useEffect(() => {
    findGuidelineFolder(provider, fileHandle)
      .then((found) => {
        if (found) setFolder(found);
      })
      .catch((failure: unknown) => setErrorMessage(messageOf(failure)))
      .finally(() => setLoading(false));
  }, [provider, fileHandle]);

  const images = listedImages(provider.resourcesUrlsBySourcePath, folder);
  const subfolder = folder?.subfolder ?? "";

  const insert = () => {
    insertImage(selectedPath);
    handleClose();
  };

  return (
    <Dialog open={open} onClose={handleClose} fullScreen={fullScreen} fullWidth maxWidth="sm" scroll="paper">
      <DialogTitle>Insert Image</DialogTitle>
      <DialogContent>
        {errorMessage !== "" && <Typography color="error">{errorMessage}</Typography>}
        {loading ? (
          <Grid container spacing={2} sx={{ mt: 2 }} role="progressbar" aria-label="Loading images">
            <Grid>
              <Skeleton variant="rectangular" width={210} height={118} />
            </Grid>
            <Grid>
              <Skeleton variant="rectangular" width={210} height={118} />
            </Grid>
          </Grid>
        ) : (
          <ImageList variant="masonry">
            <ImageListItem key="subheader" cols={2}>
              <ListSubheader component="div">{subheaderText(folder)}</ListSubheader>
            </ImageListItem>
            {images.map(({ path, url }) => {
              const selected = path === selectedPath;
              return (
                <ImageListItem
                  key={path}
                  onClick={() => setSelectedPath(toggledSelection(selectedPath, path))}
                  aria-selected={selected}
                  sx={
                    selected
                      ? { border: 3, borderStyle: "solid", borderColor: "primary.main", cursor: "pointer" }
                      : { border: "1px solid lightgrey", p: "2px", cursor: "pointer" }
                  }
                >
                  {/* The whole picture, in its proportions and no taller than a tile may be; a
                      picture with no size of its own (an SVG with only a view box) gets the
                      tile's width. The bar goes below it, never over it. */}
                  <img src={url} alt={path} loading="lazy" style={TILE_PICTURE_STYLE} />
                  <ImageListItemBar
                    position="below"
                    title={tileTitle(path)}
                    subtitle={tileSubtitle(path, subfolder)}
                    sx={{ "& .MuiImageListItemBar-titleWrap": { px: 1 } }}
                  />
                </ImageListItem>
              );
            })}
          </ImageList>
        )}
      </DialogContent>
      <DialogActions sx={{ justifyContent: "flex-start", pl: "16px" }}>
        <Button variant="contained" color="primary" disabled={selectedPath === ""} onClick={insert}>
          Insert
        </Button>
        <IconButton aria-label="Close" onClick={handleClose}>
          <CloseIcon />
        </IconButton>
      </DialogActions>
    </Dialog>
  );
}
