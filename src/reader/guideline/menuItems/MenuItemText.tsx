import { SECTION_CLASS } from "../sectionsLook";

export interface MenuItemTextProps {
  title: string;
  subtitle?: string;
  bold?: boolean;
}

/**
 * A menu row's title with its subtitle under it in small grey type. Plain elements, styled by
 * the sections look of the view around them: a page draws many rows.
 */
export function MenuItemText({ title, subtitle, bold = true }: MenuItemTextProps) {
  return (
    <span className={SECTION_CLASS.menuRowText}>
      <span className={bold ? SECTION_CLASS.menuRowTitle : SECTION_CLASS.menuRowPlainTitle}>{title}</span>
      {subtitle ? <span className={SECTION_CLASS.menuRowSubtitle}>{subtitle}</span> : null}
    </span>
  );
}
