import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Grid from "@mui/material/Grid";
import { Link } from "react-router";
import type { IndexEntry } from "../../content/model/pageModel";
import { slugOf } from "../../content/index/slugs";
import { guidelineButtonSx, guidelineTextSx, urgentMarkerSx } from "./contentsPageLook";
import { guidelineButtonText, siteChips } from "../common/guidelineButtonLabel";
import { removeSiteSpecifierFromName } from "../../content/index/siteMarkers";

export interface GuidelineButtonProps {
  entry: IndexEntry;
}

/**
 * Opens one guideline in the current route family: the link is relative to the route, so in
 * the authoring area it leads to the editor. Two to a row from "sm" up.
 */
export function GuidelineButton({ entry }: GuidelineButtonProps) {
  const { text, urgent } = guidelineButtonText(removeSiteSpecifierFromName(entry.guidelineName));
  return (
    <Grid size={{ xs: 12, sm: 6 }}>
      <Button
        component={Link}
        to={slugOf(entry)}
        size="large"
        fullWidth
        sx={guidelineButtonSx}
      >
        {siteChips(entry.guidelineName).map((chip) => (
          <Chip key={chip.label} label={chip.label} size="small" color={chip.colour} sx={{ mr: "0.5rem" }} />
        ))}
        {urgent ? <Box component="span" aria-hidden data-urgent-marker sx={urgentMarkerSx} /> : null}
        <Box component="span" data-urgent={urgent} sx={guidelineTextSx(urgent)}>
          {text}
        </Box>
      </Button>
    </Grid>
  );
}
