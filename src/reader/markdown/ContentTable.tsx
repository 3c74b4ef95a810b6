import type { Element } from "hast";
import { useLayoutEffect, useRef, useState, type ComponentProps } from "react";
import { TABLE_FRAME_CLASS, TABLE_SCROLL_CLASS } from "./contentLook";

/**
 * Which edges of a scrolling box have more of its content beyond them: "start", "end", both
 * (blank-separated), or undefined when all of it is in view.
 */
function scrollCue(box: HTMLElement): string | undefined {
  const hidden = box.scrollWidth - box.clientWidth;
  if (hidden <= 1) return undefined;
  // Right-to-left boxes count their scroll position down from 0.
  const scrolled = Math.abs(box.scrollLeft);
  const edges = [...(scrolled > 1 ? ["start"] : []), ...(scrolled < hidden - 1 ? ["end"] : [])];
  return edges.join(" ");
}

/**
 * A table of the content: too wide for its place, it scrolls sideways inside its own box rather
 * than widening the page, and a shade at the edge shows that more of it lies that way.
 */
export function ContentTable({ node: _node, ...props }: ComponentProps<"table"> & { node?: Element }) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [cue, setCue] = useState<string>();
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const update = () => setCue(scrollCue(scroller));
    scroller.addEventListener("scroll", update, { passive: true });
    const resizes = typeof ResizeObserver === "function" ? new ResizeObserver(update) : undefined;
    // The observer's first report comes once the table is laid out (a table out of view, not
    // yet), so that a screen of tables is not laid out here, in the middle of its drawing.
    if (resizes === undefined) update();
    resizes?.observe(scroller);
    if (scroller.firstElementChild !== null) resizes?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener("scroll", update);
      resizes?.disconnect();
    };
  }, []);
  return (
    <div className={TABLE_FRAME_CLASS} data-scroll-cue={cue}>
      <div ref={scrollerRef} className={TABLE_SCROLL_CLASS}>
        <table {...props} />
      </div>
    </div>
  );
}
