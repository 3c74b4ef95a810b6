import RefreshIcon from "@mui/icons-material/Refresh";
import CircularProgress from "@mui/material/CircularProgress";
import { styled } from "@mui/material/styles";
import { useState, type ReactNode } from "react";
import { plainFocusRing } from "../common/focusRing";

export interface RefreshContainerProps {
  /** Asks for the content again; its completion always succeeds. */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
}

// A plain button styled once, rather than the kit's icon button: the control is drawn on the
// contents page's way to its first screen, where every kit component costs a phone time.
const Frame = styled("div")({ flexGrow: 1 });
const ControlRow = styled("div")(({ theme }) => ({
  display: "flex",
  justifyContent: "flex-end",
  padding: theme.spacing(0, 0.5),
  "& > button": {
    all: "unset",
    boxSizing: "border-box",
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    width: "34px",
    height: "34px",
    borderRadius: "50%",
    cursor: "pointer",
    color: theme.palette.grey[100],
    WebkitTapHighlightColor: "transparent",
    "@media (hover: hover)": { "&:hover": { backgroundColor: "rgba(0, 0, 0, 0.04)" } },
    // The ring white on the phone's dark page, as the category rows below.
    ...plainFocusRing("#ffffff"),
    [theme.breakpoints.up("sm")]: { color: theme.palette.grey[700], ...plainFocusRing() },
  },
}));

/** Draws its children under a small refresh control, which shows progress while a refresh runs. */
export function RefreshContainer({ onRefresh, children }: RefreshContainerProps) {
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <Frame>
      <ControlRow>
        {/* The browser's own tooltip: the kit's would bring its popper into the first load. */}
        <button type="button" title="Refresh" aria-label="Refresh" aria-busy={refreshing} onClick={() => void refresh()}>
          {refreshing ? <CircularProgress size={20} color="inherit" aria-label="Refreshing" /> : <RefreshIcon />}
        </button>
      </ControlRow>
      {children}
    </Frame>
  );
}
