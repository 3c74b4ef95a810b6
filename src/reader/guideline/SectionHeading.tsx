import type { HeadingLevel } from "./PageHeading";
import { SECTION_CLASS } from "./sectionsLook";

export interface SectionHeadingProps {
  heading?: string;
  /** 2 on the page shown; deeper in a sub-page drawn inline. The look stays the same. */
  level?: HeadingLevel;
}

/**
 * A section's heading line; a blank heading leaves only an empty block. Plain elements, styled
 * by the sections look of an element around them (sectionsLook).
 */
export function SectionHeading({ heading = "", level = 2 }: SectionHeadingProps) {
  if (heading.trim() === "") return <div />;
  const Heading = `h${level}` as const;
  return (
    <div className={SECTION_CLASS.headingLine}>
      <Heading className={SECTION_CLASS.heading}>{heading}</Heading>
    </div>
  );
}
