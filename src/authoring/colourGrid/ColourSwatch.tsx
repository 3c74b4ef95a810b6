import Box from "@mui/material/Box";
import Grid from "@mui/material/Grid";
import Tooltip from "@mui/material/Tooltip";
import { RoundedTile } from "../../reader/common/RoundedTile";
import { colourText, shadeText } from "./colourGrid";
import { SwatchFrame } from "./SwatchFrame";
import { errorMessage } from "../../lib/errorMessage";

export interface ColourSwatchProps {
  hue: number;
  saturation: number;
  lightness: number;
  darkenAmount: number;
  chosenColour: string;
  setChosenColour: (colour: string) => void;
  /** Told when the clipboard refuses the colour, or there is none. */
  onCopyRefused: (colour: string, reason: string) => void;
}

const SHADOW_CORNERS = "177.315,73.789 254.14,150.614 251.104,150.022 251.104,250.754 147.642,250.754 73.996,177.108";

/**
 * One candidate tile colour, a button named by its colour: a click copies its colour text and,
 * once the clipboard holds it, marks the cell, so that the mark always shows what a paste gives.
 */
export function ColourSwatch({
  hue,
  saturation,
  lightness,
  darkenAmount,
  chosenColour,
  setChosenColour,
  onCopyRefused,
}: ColourSwatchProps) {
  const colour = colourText(hue, saturation, lightness);
  const shade = shadeText(hue, saturation, lightness, darkenAmount);

  const choose = () => {
    const clipboard = navigator.clipboard as Clipboard | undefined;
    if (typeof clipboard?.writeText !== "function") {
      onCopyRefused(colour, "this browser offers no clipboard here.");
      return;
    }
    clipboard.writeText(colour).then(
      () => setChosenColour(colour),
      (failure: unknown) => onCopyRefused(colour, errorMessage(failure)),
    );
  };

  return (
    <Grid sx={{ border: colour === chosenColour ? "1px dashed grey" : undefined }}>
      {/* The tooltip describes the button, which keeps its colour as its name. */}
      <Tooltip describeChild title={colour + "\n" + shade} slotProps={{ tooltip: { sx: { whiteSpace: "pre-line" } } }}>
        <SwatchFrame padding="1pt" aria-label={colour} onClick={choose}>
          <ColourTile colour={colour} shade={shade} />
        </SwatchFrame>
      </Tooltip>
    </Grid>
  );
}

/** A category tile of the colour: a circle in the shade, casting a long shadow to the lower right. */
function ColourTile({ colour, shade }: { colour: string; shade: string }) {
  return (
    <Box sx={{ width: "64px", height: "64px" }}>
      <RoundedTile
        colour={colour}
        icon={
          <>
            <polygon points={SHADOW_CORNERS} fill={shade} stroke={shade} strokeWidth={8} />
            <circle cx={125.55} cy={125.55} r={73.22} fill={shade} stroke="white" strokeWidth={7.99} />
          </>
        }
      />
    </Box>
  );
}
