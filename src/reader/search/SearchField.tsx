import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import InputBase from "@mui/material/InputBase";

export interface SearchFieldProps {
  searchText: string;
  setSearchText: (text: string) => void;
  handleClose: () => void;
}

/** The search input at the top of the search dialog; it takes the focus when drawn. */
export function SearchField({ searchText, setSearchText, handleClose }: SearchFieldProps) {
  return (
    <InputBase
      fullWidth
      autoFocus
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
