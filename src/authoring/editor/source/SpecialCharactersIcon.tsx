import SvgIcon, { type SvgIconProps } from "@mui/material/SvgIcon";

const round = (value: number) => Math.round(value * 100) / 100;

/** A ring as one filled path: the inner circle runs the other way, so it stays open. */
function ringPath(cx: number, cy: number, outer: number, inner: number): string {
  return (
    `M${round(cx - outer)} ${cy}a${outer} ${outer} 0 1 0 ${round(2 * outer)} 0a${outer} ${outer} 0 1 0 ${round(-2 * outer)} 0z` +
    `M${round(cx - inner)} ${cy}a${inner} ${inner} 0 1 1 ${round(2 * inner)} 0a${inner} ${inner} 0 1 1 ${round(-2 * inner)} 0z`
  );
}

/** A ring open on the right by `opening` degrees either side of the horizontal: a "C". */
function letterCPath(cx: number, cy: number, outer: number, inner: number, opening: number): string {
  const cos = Math.cos((opening * Math.PI) / 180);
  const sin = Math.sin((opening * Math.PI) / 180);
  const point = (radius: number, below: boolean) => `${round(cx + radius * cos)} ${round(cy + (below ? 1 : -1) * radius * sin)}`;
  return (
    `M${point(outer, false)}A${outer} ${outer} 0 1 0 ${point(outer, true)}` +
    `L${point(inner, true)}A${inner} ${inner} 0 1 1 ${point(inner, false)}z`
  );
}

// A small "2" at the lower right of the "O".
const subscriptTwoPath =
  "M13.2 18.6C13.2 17.6 14.1 16.9 15.1 16.9C16.2 16.9 17 17.6 17 18.6C17 19.4 16.5 19.9 15.9 20.5" +
  "L14.8 21.6H17V22.6H13.2V21.8L15.2 19.8C15.6 19.4 15.8 19.1 15.8 18.7C15.8 18.3 15.5 18 15.1 18" +
  "C14.7 18 14.4 18.3 14.4 18.7H13.2z";

const degreesCelsiusPath = ringPath(12.6, 4.4, 1.9, 1) + letterCPath(18.2, 7, 4.4, 2.9, 45);
const oxygenPath = ringPath(7, 16.5, 4.5, 3) + subscriptTwoPath;

/** A degree-Celsius sign across the upper right and "O₂" across the lower left. */
export function SpecialCharactersIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d={degreesCelsiusPath + oxygenPath} />
    </SvgIcon>
  );
}
