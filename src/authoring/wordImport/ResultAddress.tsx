import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import { useState } from "react";

type CopyOutcome = "none" | "copied" | "failed";

const copyLabels: Record<CopyOutcome, string> = { none: "Copy address", copied: "Copied", failed: "Copy failed" };

/** The converted result's address: a link that opens it in a new tab, and a copy button. */
export function ResultAddress({ url }: { url: string }) {
  // Kept with the address it belongs to, so a new address starts uncopied.
  const [copy, setCopy] = useState<{ url: string; outcome: CopyOutcome }>({ url, outcome: "none" });
  const outcome = copy.url === url ? copy.outcome : "none";

  const copyAddress = () => {
    navigator.clipboard.writeText(url).then(
      () => setCopy({ url, outcome: "copied" }),
      () => setCopy({ url, outcome: "failed" }),
    );
  };

  return (
    <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: "1rem" }}>
      <Link href={url} target="_blank" rel="noopener noreferrer" sx={{ wordBreak: "break-all" }}>
        {url}
      </Link>
      <Button variant="outlined" size="small" startIcon={<ContentCopyIcon />} onClick={copyAddress}>
        {copyLabels[outcome]}
      </Button>
    </Box>
  );
}
