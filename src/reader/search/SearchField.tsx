/*
 * Draws a controlled text input with a search icon before it and a close button after it; it holds
 * no state, so each change goes out through the setter and comes back as the new value.
 */
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import InputBase from "@mui/material/InputBase";
import type { Ref } from "react";

export interface SearchFieldProps {
  searchText: string;
  setSearchText: (text: string) => void;
  /**
   * Called by the end button alone. The dialog passes its plain close handler here, so the text
   * survives, whereas Escape also empties it.
   */
  handleClose: () => void;
  /** The input, for the dialog to focus it when it opens. */
  inputRef?: Ref<HTMLInputElement>;
}

/** The search input at the top of the search dialog. */
export function SearchField({ searchText, setSearchText, handleClose, inputRef }: SearchFieldProps) {
  return (
    <InputBase
      fullWidth
      inputRef={inputRef}
      placeholder="Search…"
      value={searchText}
      onChange={(event) => setSearchText(event.target.value)}
      inputProps={{ "aria-label": "search" }}
      startAdornment={
        <InputAdornment position="start">
          <SearchIcon />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton color="primary" aria-label="close search" onClick={handleClose} edge="end">
            <CloseIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{ px: 2, py: 1 }}
    />
  );
}
