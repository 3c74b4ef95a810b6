import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useState, type ReactNode } from "react";

export interface RefreshContainerProps {
  /** Asks for the content again; its completion always succeeds. */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
}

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
    <Box sx={{ flexGrow: 1 }}>
      <Box sx={{ display: "flex", justifyContent: "flex-end", px: 0.5 }}>
        {/* The browser's own tooltip: the kit's would bring its popper into the first load. */}
        <IconButton
            title="Refresh"
            aria-label="Refresh"
            aria-busy={refreshing}
            size="small"
            onClick={() => void refresh()}
            sx={{ color: { xs: "grey.100", sm: "grey.700" } }}
          >
            {refreshing ? <CircularProgress size={20} color="inherit" aria-label="Refreshing" /> : <RefreshIcon />}
          </IconButton>
      </Box>
      {children}
    </Box>
  );
}
