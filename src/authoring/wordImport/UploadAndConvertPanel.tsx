/*
 * Draws a run wholly from its props: what is ready, the button, and how far each stage has come.
 * The caller owns the run's state and starts the run through the click handler. Each stage's
 * status sets both its icon's colour and its text, and a progress bar sits between the two rows
 * while the upload reports its bytes.
 */
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import TransformIcon from "@mui/icons-material/Transform";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { PrerequisiteChecklist } from "./PrerequisiteChecklist";
import { stageStatusColour } from "./stageStatusColour";
import { StageStatusText } from "./StageStatusText";
import { StageStatus, type UploadAndConvertState } from "./uploadAndConvert";
import type { UploadProgress } from "./putObjectWithProgress";
import { formatFileSize } from "../../lib/formatFileSize";

export interface UploadAndConvertPanelProps {
  fileToUpload?: File;
  guidelineName?: string;
  /**
   * Decided by the caller; the checklist's ticks do not affect the button here.
   */
  isUploadAndConvertButtonDisabled: boolean;
  handleUploadAndConvertClick: () => void;
  uploadAndConvertState: UploadAndConvertState;
}

/** The checklist, the button that starts a run, and a row per stage of the run. */
export function UploadAndConvertPanel({
  fileToUpload,
  guidelineName,
  isUploadAndConvertButtonDisabled,
  handleUploadAndConvertClick,
  uploadAndConvertState,
}: UploadAndConvertPanelProps) {
  // One error serves both rows: StageStatusText shows it only beside a status of Error, so it
  // appears at the stage that failed.
  const { upload, conversion, error, uploadProgress } = uploadAndConvertState;
  // The bar needs both a running upload and a first progress report, so it is absent at the very
  // start and goes once the stage ends.
  return (
    <Box>
      <PrerequisiteChecklist fileToUpload={fileToUpload} guidelineName={guidelineName} />
      <Button variant="contained" disabled={isUploadAndConvertButtonDisabled} onClick={handleUploadAndConvertClick} sx={{ my: 2 }}>
        Upload and Convert
      </Button>
      <StageRow label="Upload: " status={upload} error={error}>
        <CloudUploadIcon color={stageStatusColour(upload)} />
      </StageRow>
      {upload === StageStatus.InProgress && uploadProgress ? <UploadProgressBar {...uploadProgress} /> : null}
      <StageRow label="Conversion:" status={conversion} error={error}>
        <TransformIcon color={stageStatusColour(conversion)} />
      </StageRow>
    </Box>
  );
}

interface StageRowProps {
  label: string;
  status: StageStatus;
  error?: Error;
  /**
   * The stage's icon, drawn before the label.
   */
  children: ReactNode;
}

function StageRow({ label, status, error, children }: StageRowProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "0.5rem", py: 0.5 }}>
      {children}
      <Typography component="span" sx={{ fontWeight: "bold" }}>
        {label}
      </Typography>
      <StageStatusText status={status} error={error} />
    </Box>
  );
}

/** How much of the document has gone: a big one on a slow line takes minutes. */
function UploadProgressBar({ sent, total }: UploadProgress) {
  // A total of 0 would make 0 / 0, which is NaN, so it counts as 0 percent. With 2 of 5 bytes sent
  // the bar stands at 40.
  const percent = total > 0 ? Math.round((100 * sent) / total) : 0;
  return (
    <Box sx={{ pl: 4, pb: 1, maxWidth: "24rem" }}>
      <LinearProgress variant="determinate" value={percent} aria-label="Upload" />
      <Typography variant="caption">{`${formatFileSize(sent, true)} of ${formatFileSize(total, true)} sent`}</Typography>
    </Box>
  );
}
