/*
 * Turns one stage's status into words, or into a tick for success. The switch has no default, so a
 * new status needs its own case or the row would show nothing for it.
 */
import CheckIcon from "@mui/icons-material/Check";
import Typography from "@mui/material/Typography";
import { StageStatus } from "./uploadAndConvert";

export interface StageStatusTextProps {
  status: StageStatus;
  error?: { message: string };
}

/** What a stage row says about its stage; only a failed stage shows the error. */
export function StageStatusText({ status, error }: StageStatusTextProps) {
  switch (status) {
    case StageStatus.NotStarted:
      return <Typography component="span">Not Started</Typography>;
    case StageStatus.InProgress:
      return <Typography component="span">In Progress...</Typography>;
    case StageStatus.CompletedSuccessfully:
      return <CheckIcon color="success" />;
    case StageStatus.Error:
      // Without an error object this reads "Error: " instead of "Error: undefined".
      return <Typography component="span">{`Error: ${error?.message ?? ""}`}</Typography>;
  }
}
