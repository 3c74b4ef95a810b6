import SearchIcon from "@mui/icons-material/Search";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import { startTransition, Suspense, useCallback, useEffect, useState, type ComponentType } from "react";
import type { SearchDialogProps } from "./SearchDialog";
// Out of the first load: the contents page draws the button, not the dialog.
import { LazySearchDialog, loadedSearchDialog, prefetchSearchDialog } from "./prefetchSearchDialog";
import { whenIdle } from "../../lib/whenIdle";
import { FailureBoundary } from "../common/FailureBoundary";
import { useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";


/** Opens the guideline search: an icon on phones, a "Search..." button from "sm" up. */
export function SearchButton() {
  const [open, setOpen] = useState(false);
  // Drawn once its code is in, open or not, and then kept, so the search text survives closing
  // and opening again; the component is chosen once, so the dialog is never drawn anew.
  const [Dialog, setDialog] = useState<ComponentType<SearchDialogProps>>();
  const closeSearch = useCallback(() => setOpen(false), []);
  // Code that could not be fetched leaves the button as it was; the next opening tries again.
  const [openings, setOpenings] = useState(0);
  const openSearch = () => {
    setDialog(() => Dialog ?? loadedSearchDialog() ?? LazySearchDialog);
    setOpen(true);
    setOpenings((count) => count + 1);
  };
  // The button is drawn once the screen has what it came for: the dialog's code follows at
  // the first quiet moment, and the closed dialog is drawn then, so that the first click only
  // shows it. A pointer or a focus on the button asks for the code sooner.
  // The search's index is built then too, from the index the screen has just drawn.
  const { loadGuidelinesIndex } = useGuidelineProvider();
  useEffect(() => {
    let drawn = true;
    const cancel = whenIdle(() => {
      void prefetchSearchDialog(loadGuidelinesIndex).then((loaded) => {
        // Drawn in pieces between other work, as it is not on the screen yet.
        if (drawn && loaded) startTransition(() => setDialog((current?: ComponentType<SearchDialogProps>) => current ?? loaded));
      });
    });
    return () => {
      drawn = false;
      cancel();
    };
  }, [loadGuidelinesIndex]);
  const prefetchCode = () => void prefetchSearchDialog();
  const prefetch = { onPointerEnter: prefetchCode, onFocus: prefetchCode, onTouchStart: prefetchCode };
  // No ripple on a press: the dialog opens over the button at once, and drawing the ripple
  // first (its styles restyle the page) held the opening back on a phone. The keyboard
  // focus still shows.
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Search..."
        disableTouchRipple
        onClick={openSearch}
        {...prefetch}
        sx={{ display: { xs: "inline-flex", sm: "none" } }}
      >
        <SearchIcon />
      </IconButton>
      <Button
        color="inherit"
        disableTouchRipple
        startIcon={<SearchIcon />}
        onClick={openSearch}
        {...prefetch}
        sx={(theme) => ({
          display: { xs: "none", sm: "inline-flex" },
          borderRadius: `${theme.shape.borderRadius}px`,
          textTransform: "none",
          backgroundColor: alpha(theme.palette.common.white, 0.15),
          "&:hover": { backgroundColor: alpha(theme.palette.common.white, 0.25) },
        })}
      >
        Search...
      </Button>
      {Dialog ? (
        <FailureBoundary fallback={() => null} resetKey={openings}>
          <Suspense fallback={null}>
            <Dialog open={open} handleClose={closeSearch} />
          </Suspense>
        </FailureBoundary>
      ) : null}
    </>
  );
}
