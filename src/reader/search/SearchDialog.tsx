import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useTheme } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useCallback, useMemo, useRef, useState } from "react";
import { SearchField } from "./SearchField";
import { SearchResults } from "./SearchResults";
import visuallyHidden from "@mui/utils/visuallyHidden";

export interface SearchDialogProps {
  open: boolean;
  handleClose: () => void;
}

// For the prefetch, which builds the search's index in the dialog's chunk ahead of its opening.
export { searchIndexFor } from "./guidelineSearch";

const SAFE_AREA_TOP = "env(safe-area-inset-top)";

// The dialog's styles in a sheet of their own, first in the page like the rest of the kit's: a
// rule added to the page's sheet (the open dialog's, at its first opening) has the browser
// work out the style of every element of the page again, and this sheet's only the dialog's.
const dialogStyles = createCache({ key: "search", prepend: true });

// The dialog's name: the kit points the dialog's aria-labelledby at its title.
const title = <DialogTitle sx={visuallyHidden}>Search guidelines</DialogTitle>;

/**
 * The guideline search. It keeps its text while closed by the field's own button; every other
 * way of closing (Escape, the backdrop, choosing a result) empties it.
 * Its content stays in the page while it is closed, so that opening it only shows what is
 * drawn already.
 */
export function SearchDialog({ open, handleClose }: SearchDialogProps) {
  const [searchText, setSearchText] = useState("");
  const fullScreen = useMediaQuery(useTheme().breakpoints.down("sm"));
  // Focused as the dialog comes in, whether its content was drawn before or comes with it:
  // in the drawing that opens it, so the focus trap finds the focus inside and moves it no
  // more, and without scrolling, which would lay the page out in the middle of that drawing.
  const field = useRef<HTMLInputElement>(null);
  const focusField = useCallback(() => field.current?.focus({ preventScroll: true }), []);

  const closeAndClear = useCallback(() => {
    handleClose();
    setSearchText("");
  }, [handleClose]);
  // The field and the list are not drawn again when only `open` changes.
  const input = useMemo(
    () => <SearchField searchText={searchText} setSearchText={setSearchText} handleClose={handleClose} inputRef={field} />,
    [searchText, handleClose],
  );
  const content = useMemo(
    () => (
      <DialogContent>
        <SearchResults searchText={searchText} handleClose={closeAndClear} />
      </DialogContent>
    ),
    [searchText, closeAndClear],
  );

  return (
    <CacheProvider value={dialogStyles}>
      <Dialog
        open={open}
        keepMounted
        onClose={closeAndClear}
        fullScreen={fullScreen}
        fullWidth
        maxWidth="sm"
        slotProps={{
          transition: { onEnter: focusField },
          container: { sx: { alignItems: "flex-start" } },
          paper: {
            sx: {
              mt: SAFE_AREA_TOP,
              // Full screen means the screen below the inset, not a paper pushed past the bottom.
              ...(fullScreen && { height: `calc(100% - ${SAFE_AREA_TOP})` }),
            },
          },
        }}
      >
        {title}
        {input}
        {content}
      </Dialog>
    </CacheProvider>
  );
}
