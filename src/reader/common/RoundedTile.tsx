import { useId, type ReactNode } from "react";

/** The rounded square of every tile, on a 252-unit grid (corner radius 55.388). */
const ROUNDED_SQUARE =
  "M251.105,55.388C251.105,24.817 226.288,0 195.717,0L55.388,0C24.817,0 0,24.817 0,55.388" +
  "L0,195.704C0,226.275 24.817,251.104 55.388,251.104L195.717,251.104" +
  "C226.288,251.104 251.105,226.275 251.105,195.704L251.105,55.388Z";

export interface RoundedTileProps {
  /** Any colour of the style sheet. */
  colour: string;
  /** Drawn over the colour, in the tile's 0 to 252 coordinate space, clipped to the square. */
  icon?: ReactNode;
}

/** A rounded square filled with a colour, with a drawing on top; it fills the box it is placed in. */
export function RoundedTile({ colour, icon }: RoundedTileProps) {
  // Every tile needs its own clip region: a page draws many, and ids must not repeat.
  const clipId = `rounded_corners_${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  return (
    <svg
      width="100%"
      height="100%"
      viewBox="0 0 252 252"
      xmlns="http://www.w3.org/2000/svg"
      fillRule="evenodd"
      clipRule="evenodd"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeMiterlimit={1.5}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <clipPath id={clipId}>
          <path d={ROUNDED_SQUARE} clipRule="nonzero" />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clipId})`}>
        <rect x={0} y={0} width={252} height={252} fill={colour} />
        {icon}
      </g>
    </svg>
  );
}
