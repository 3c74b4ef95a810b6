import CloseIcon from "@mui/icons-material/Close";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useEffect } from "react";
import { Controller, useForm } from "react-hook-form";

export interface TitleAndSubtitleDialogProps {
  open: boolean;
  handleClose: () => void;
  title: string;
  subtitle: string;
  updateTitleAndSubtitle: (title: string, subtitle: string) => void;
}

interface TitleAndSubtitleForm {
  title: string;
  subtitle: string;
}

/**
 * Asks for a title and an optional sub-heading. Nothing is validated; "OK" (or Enter in a
 * field, which clicks it) closes the dialog and hands on both texts as typed.
 */
export function TitleAndSubtitleDialog({
  open,
  handleClose,
  title,
  subtitle,
  updateTitleAndSubtitle,
}: TitleAndSubtitleDialogProps) {
  const fullScreen = useMediaQuery(useTheme().breakpoints.down("sm"));
  const { control, handleSubmit, reset } = useForm<TitleAndSubtitleForm>({ defaultValues: { title, subtitle } });

  // Each opening starts from what the host passes now, so a cancelled edit leaves no trace
  // and a title changed elsewhere shows as it is.
  useEffect(() => {
    if (open) reset({ title, subtitle });
  }, [open, title, subtitle, reset]);

  const onSubmit = handleSubmit((values) => updateTitleAndSubtitle(values.title, values.subtitle));

  return (
    <Dialog open={open} onClose={handleClose} fullScreen={fullScreen} fullWidth maxWidth="sm">
      <form autoComplete="off" onSubmit={(event) => void onSubmit(event)}>
        <DialogContent>
          <Controller
            name="title"
            control={control}
            render={({ field: { ref, ...field } }) => (
              <TextField
                {...field}
                inputRef={ref}
                label="Page Title"
                variant="standard"
                margin="dense"
                fullWidth
                autoFocus
              />
            )}
          />
          <Controller
            name="subtitle"
            control={control}
            render={({ field: { ref, ...field } }) => (
              <TextField {...field} inputRef={ref} label="Sub-Heading (Optional)" variant="standard" margin="dense" fullWidth />
            )}
          />
        </DialogContent>
        <DialogActions>
          <IconButton aria-label="Close" onClick={handleClose}>
            <CloseIcon />
          </IconButton>
          <Button type="submit" variant="contained" color="primary" onClick={handleClose}>
            OK
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
