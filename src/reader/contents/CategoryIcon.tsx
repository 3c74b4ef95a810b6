import { DEFAULT_TILE_COLOUR } from "./categoryIconTable";
import { findCategoryIcon, isGreyCategory, tileLetter } from "./categoryIconLookup";
import { RoundedTile } from "../common/RoundedTile";

export interface CategoryIconProps {
  categoryName: string;
  /** Side of the square tile, a CSS length. */
  width: string;
}

/** The square tile of a category: its drawing from the built-in table, or its first letter. */
export function CategoryIcon({ categoryName, width }: CategoryIconProps) {
  const { entry, found } = findCategoryIcon(categoryName);
  return (
    // Plain styles rather than the kit's: the contents page draws a tile for every category
    // on its way to the first drawing.
    <div
      data-testid="category-icon"
      style={{
        position: "relative",
        width,
        minWidth: width,
        height: width,
        lineHeight: 0,
        filter: isGreyCategory(categoryName) ? "grayscale(1)" : undefined,
      }}
    >
      <RoundedTile colour={entry.colour ?? DEFAULT_TILE_COLOUR} icon={entry.icon} />
      {found ? null : (
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            textAlign: "center",
            color: "white",
            fontSize: "2.7rem",
            lineHeight: width,
          }}
        >
          {tileLetter(categoryName)}
        </div>
      )}
    </div>
  );
}
