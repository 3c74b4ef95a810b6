import Grid from "@mui/material/Grid";
import Typography from "@mui/material/Typography";
import { subfolderHeaderSx } from "./contentsPageLook";
import { isUrgentSubfolder, subfolderHeaderText } from "./subfolderHeaderText";

export interface SubfolderHeaderProps {
  subfolder: string;
  /** The first header of a panel has no space above it. */
  first?: boolean;
}

/** The bar above a subfolder's guidelines, across the full row of the panel's grid. */
export function SubfolderHeader({ subfolder, first = false }: SubfolderHeaderProps) {
  const urgent = isUrgentSubfolder(subfolder);
  return (
    <Grid size={12}>
      <Typography
        component="h3"
        variant="subtitle1"
        data-urgent={urgent}
        sx={subfolderHeaderSx(urgent, first)}
      >
        {subfolderHeaderText(subfolder)}
      </Typography>
    </Grid>
  );
}
