/*
 * Shows the 36 candidate colours as copyable tiles and keeps the two facts they share: which
 * colour was copied last and why the latest copy failed. The swatches do the copying and report
 * back through two callbacks, one for success and one for refusal. The state lives here because a
 * new mark in one swatch must remove the mark in another.
 */
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Grid from "@mui/material/Grid";
import { useState } from "react";
import { colourGridBlocks } from "./colourGrid";
import { ColourSwatch } from "./ColourSwatch";

/**
 * Takes a lightness of 40 to 32 and one of 50 to 40.
 */
const DARKEN_AMOUNT = 0.2;

/** Candidate category colours as tiles; a click copies a tile's colour text. */
export function ColourGridPage() {
  // Each swatch compares its own colour text with this; the texts all differ, so at most one cell
  // is marked.
  const [chosenColour, setChosenColour] = useState("");
  const [copyRefusal, setCopyRefusal] = useState<string>();
  // Called once the clipboard has taken the colour, so an earlier refusal no longer applies and
  // its alert goes.
  const chooseColour = (colour: string) => {
    setChosenColour(colour);
    setCopyRefusal(undefined);
  };
  // The mark stays where it was: the clipboard still holds that colour.
  const copyRefused = (colour: string, reason: string) => setCopyRefusal(`Could not copy ${colour} to the clipboard: ${reason}`);
  return (
    <>
      {copyRefusal === undefined ? null : (
        <Alert severity="error" sx={{ mb: 2 }} onClose={() => setCopyRefusal(undefined)}>
          {copyRefusal}
        </Alert>
      )}
      <Grid container spacing={2}>
        {colourGridBlocks.map((rows, block) => (
          <Grid key={block}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
              {rows.map((swatches, row) => (
                <Grid container key={row} spacing={1} wrap="nowrap">
                  {swatches.map(({ hue, saturation, lightness }) => (
                    <ColourSwatch
                      key={hue}
                      hue={hue}
                      saturation={saturation}
                      lightness={lightness}
                      darkenAmount={DARKEN_AMOUNT}
                      chosenColour={chosenColour}
                      setChosenColour={chooseColour}
                      onCopyRefused={copyRefused}
                    />
                  ))}
                </Grid>
              ))}
            </Box>
          </Grid>
        ))}
      </Grid>
    </>
  );
}
