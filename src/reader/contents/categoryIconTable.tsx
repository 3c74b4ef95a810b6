/*
 * Holds the category drawings as plain data, which findCategoryIcon searches from the top until a
 * name matches. Each entry pairs a tile colour with SVG shapes laid over it, mostly in white.
 * Where a shape needs detail inside the white, it is painted in the entry's own colour constant,
 * so it looks cut through to the tile. A name that matches nothing falls back to the default
 * entry, whose null icon leaves room for a letter.
 */
import type { ReactNode } from "react";

/**
 * Names match whole, not by part, so each variant needs listing: "Emergency" alone would not serve
 * "Emergency Medicine". One leading underscore is dropped from the category before the comparison,
 * so a name listed here with an underscore is reached only by a category with two.
 */
export interface CategoryIconEntry {
  /** Category names this drawing serves, compared in lower case. */
  names: string[];
  /** A colour of the style sheet; the default tile colour when absent. */
  colour?: string;
  /** Drawn over the colour, in the tile's 0 to 252 coordinate space. */
  icon: ReactNode;
}

export const DEFAULT_TILE_COLOUR = "hsl(198, 40%, 50%)";

/** For a category without a drawing of its own; the tile then shows the category's first letter. */
export const defaultCategoryIcon: CategoryIconEntry = { names: [], colour: DEFAULT_TILE_COLOUR, icon: null };

// Colours from the candidate grid of the authoring area: hsl(hue, 100%, 40%) or hsl(hue, 40%, 50%).
const cardiology = "hsl(0, 100%, 40%)";
/**
 * Also paints the eyes and mouth on the white face, so changing it here keeps them in step with
 * the tile.
 */
const paediatrics = "hsl(40, 100%, 40%)";
const respiratory = "hsl(220, 40%, 50%)";
/**
 * The cross over this colour spans 56 to 196 both ways, which centres it on 126, the middle of the
 * 252 tile.
 */
const emergency = "hsl(20, 100%, 40%)";
const obstetrics = "hsl(300, 40%, 50%)";
/**
 * Also fills the three spots. The body's corner radius of 34 is half its height of 68, which makes
 * the ends half circles.
 */
const microbiology = "hsl(140, 40%, 50%)";
/**
 * Shares hue 40 with paediatrics, and only the lower saturation and higher lightness tell the two
 * apart.
 */
const archive = "hsl(40, 40%, 50%)";
/**
 * Lookup ignores case but isGreyCategory does not: "about" finds this entry without counting as
 * grey, while "About" does both.
 */
const about = "hsl(180, 40%, 50%)";

/** The built-in drawings; the first entry that names a category serves it. */
export const categoryIconTable: CategoryIconEntry[] = [
  {
    names: ["Cardiology", "Cardiac"],
    colour: cardiology,
    icon: (
      <>
        <path
          d="M126,200C60,152 46,112 68,84C90,58 120,66 126,94C132,66 162,58 184,84C206,112 192,152 126,200Z"
          fill="white"
        />
        <path
          d="M70,128L100,128L112,104L128,156L142,118L150,128L182,128"
          fill="none"
          stroke={cardiology}
          strokeWidth={10}
        />
      </>
    ),
  },
  {
    names: ["Paediatrics", "Pediatrics", "Children"],
    colour: paediatrics,
    icon: (
      <>
        <circle cx={126} cy={138} r={62} fill="white" />
        <path d="M126,76C116,60 132,48 144,58" fill="none" stroke="white" strokeWidth={9} />
        <circle cx={104} cy={130} r={8} fill={paediatrics} />
        <circle cx={148} cy={130} r={8} fill={paediatrics} />
        <path d="M100,158Q126,182 152,158" fill="none" stroke={paediatrics} strokeWidth={9} />
      </>
    ),
  },
  {
    names: ["Respiratory"],
    colour: respiratory,
    icon: (
      <>
        <path d="M126,48L126,112M126,108L112,124M126,108L140,124" fill="none" stroke="white" strokeWidth={14} />
        <path d="M110,104C80,98 60,142 62,180C63,202 82,208 102,196C114,189 116,170 116,150Z" fill="white" />
        <path d="M142,104C172,98 192,142 190,180C189,202 170,208 150,196C138,189 136,170 136,150Z" fill="white" />
      </>
    ),
  },
  {
    names: ["Emergency Medicine", "Emergency Department", "Emergency"],
    colour: emergency,
    icon: <path d="M106,56L146,56L146,106L196,106L196,146L146,146L146,196L106,196L106,146L56,146L56,106L106,106Z" fill="white" />,
  },
  {
    names: ["Obstetrics", "Obstetrics and Gynaecology", "Maternity"],
    colour: obstetrics,
    icon: (
      <>
        <circle cx={126} cy={126} r={72} fill="none" stroke="white" strokeWidth={12} />
        <circle cx={142} cy={100} r={22} fill="white" />
        <path d="M122,120C92,132 92,176 126,182C152,186 168,166 160,140Z" fill="white" />
      </>
    ),
  },
  {
    names: ["Microbiology", "Infection", "Infectious Diseases"],
    colour: microbiology,
    icon: (
      <g transform="rotate(-35 126 126)">
        <path d="M58,126L34,112M58,126L34,140M194,126L218,112M194,126L218,140" fill="none" stroke="white" strokeWidth={8} />
        <rect x={56} y={92} width={140} height={68} rx={34} fill="white" />
        <circle cx={100} cy={120} r={9} fill={microbiology} />
        <circle cx={132} cy={136} r={9} fill={microbiology} />
        <circle cx={158} cy={116} r={9} fill={microbiology} />
      </g>
    ),
  },
  {
    names: ["Archive"],
    colour: archive,
    icon: (
      <>
        <rect x={56} y={66} width={140} height={30} rx={6} fill="white" />
        <rect x={66} y={102} width={120} height={88} rx={6} fill="white" />
        <rect x={106} y={122} width={40} height={12} rx={6} fill={archive} />
      </>
    ),
  },
  {
    names: ["About"],
    colour: about,
    icon: (
      <>
        <circle cx={126} cy={78} r={16} fill="white" />
        <rect x={112} y={106} width={28} height={86} rx={10} fill="white" />
      </>
    ),
  },
];
