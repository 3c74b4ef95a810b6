import Alert from "@mui/material/Alert";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useDropzone, type FileRejection } from "react-dropzone";
import { TitledPanel } from "../../reader/common/TitledPanel";
import { ChosenFileTable } from "./ChosenFileTable";
import { DropArea } from "./DropArea";
import { DropOverlay } from "./DropOverlay";
import { ResultAddress } from "./ResultAddress";
import { StageStatus, uploadAndConvert, type UploadAndConvertState } from "./uploadAndConvert";
import { UploadAndConvertPanel } from "./UploadAndConvertPanel";

const DOCX_TYPES = { "application/vnd.openxmlformats-officedocument.wordprocessingml.document": [".docx"] };

// The chooser's own messages name MIME types; these say it as the drop area does.
const rejectionMessages: Record<string, string> = {
  "file-invalid-type": "not a .docx file",
  "too-many-files": "one document is taken at a time",
};

const notStarted: UploadAndConvertState = { upload: StageStatus.NotStarted, conversion: StageStatus.NotStarted };

/** Hands a Word document to the conversion service and offers the address of the result. */
export function ImportWordDocumentPage() {
  const [chosenFiles, setChosenFiles] = useState<File[]>([]);
  const [rejections, setRejections] = useState<readonly FileRejection[]>([]);
  const [displayName, setDisplayName] = useState("");
  const [uploadAndConvertState, setUploadAndConvertState] = useState(notStarted);
  const [resultUrl, setResultUrl] = useState<string>();

  const { getRootProps, getInputProps, open, isDragActive, isDragGlobal } = useDropzone({
    accept: DOCX_TYPES,
    // One document per run: of several dropped at once the chooser keeps the first it
    // accepts and turns the rest away.
    multiple: false,
    // The page has its own button for the chooser; the drop target is the overlay.
    noClick: true,
    noKeyboard: true,
    getErrorMessage: (error) => rejectionMessages[error.code] ?? error.message,
    onDrop: (accepted, rejected) => {
      setRejections(rejected);
      const [document] = accepted;
      if (document === undefined) return;
      setChosenFiles([document]);
      // The display name starts from the new document's name; the author may change it.
      setDisplayName(document.name);
    },
  });

  const [fileToUpload] = chosenFiles;
  const running =
    uploadAndConvertState.upload === StageStatus.InProgress || uploadAndConvertState.conversion === StageStatus.InProgress;
  // Both prerequisites of the checklist, and one run at a time.
  const isUploadAndConvertButtonDisabled = fileToUpload === undefined || displayName.trim() === "" || running;

  const handleUploadAndConvertClick = () => {
    if (fileToUpload === undefined) return;
    setResultUrl(undefined);
    // A run goes on after the author leaves the page; React drops what it reports then, since
    // the page's state is gone with the page.
    void uploadAndConvert(fileToUpload, displayName, setUploadAndConvertState, setResultUrl);
  };

  return (
    <>
      <Typography variant="h5" component="h1" sx={{ mb: "1rem" }}>
        Import Word Document
      </Typography>
      <input {...getInputProps()} />
      <DropOverlay dropZoneProps={getRootProps()} isDragActive={isDragActive || isDragGlobal} />

      <TitledPanel
        headingText="Word document"
        showSuccessTick={fileToUpload !== undefined}
        subHeading={<DropArea openFileDialog={open} />}
        contents={
          <>
            <ChosenFileTable filesToUpload={chosenFiles} />
            {rejections.length > 0 ? (
              <Alert severity="warning" sx={{ mt: 2 }}>
                {rejections.map(({ file, errors }) => (
                  <div key={file.name}>{`${file.name}: ${errors.map((error) => error.message).join(", ")}`}</div>
                ))}
              </Alert>
            ) : null}
          </>
        }
      />
      <TitledPanel
        headingText="Display name"
        showSuccessTick={displayName.trim() !== ""}
        subHeading={<Typography variant="body2">The name under which the document goes for conversion.</Typography>}
        contents={
          <TextField
            label="Display name"
            fullWidth
            size="small"
            value={displayName}
            onChange={(event) => setDisplayName(event.target.value)}
          />
        }
      />
      <TitledPanel
        headingText="Upload and convert"
        showSuccessTick={uploadAndConvertState.conversion === StageStatus.CompletedSuccessfully}
        contents={
          <UploadAndConvertPanel
            fileToUpload={fileToUpload}
            guidelineName={displayName}
            isUploadAndConvertButtonDisabled={isUploadAndConvertButtonDisabled}
            handleUploadAndConvertClick={handleUploadAndConvertClick}
            uploadAndConvertState={uploadAndConvertState}
          />
        }
      />
      {resultUrl !== undefined ? (
        <TitledPanel headingText="Converted document" contents={<ResultAddress url={resultUrl} />} />
      ) : null}
    </>
  );
}
