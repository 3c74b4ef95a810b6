import SearchIcon from "@mui/icons-material/Search";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import { useState } from "react";
import { SearchDialog } from "./SearchDialog";

/** Opens the guideline search: an icon on phones, a "Search..." button from "sm" up. */
export function SearchButton() {
  const [open, setOpen] = useState(false);
  const openSearch = () => setOpen(true);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Search..."
        onClick={openSearch}
        sx={{ display: { xs: "inline-flex", sm: "none" } }}
      >
        <SearchIcon />
      </IconButton>
      <Button
        color="inherit"
        startIcon={<SearchIcon />}
        onClick={openSearch}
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
      {/* Always drawn, so the search text survives closing and opening again. */}
      <SearchDialog open={open} handleClose={() => setOpen(false)} />
    </>
  );
}
