import { useLocation } from "react-router";
import { suggestedTitle } from "./suggestedTitle";

/** A list item with a title line guessed from the address; nothing when there is no guess. */
export function SuggestedTitle() {
  const { pathname } = useLocation();
  const suggestion = suggestedTitle(pathname);
  if (suggestion === undefined) return null;
  return (
    <li>
      From the path of this page, we think the title might be:
      <br />
      <code>{suggestion}</code>
    </li>
  );
}
