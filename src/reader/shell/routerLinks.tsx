import { forwardRef } from "react";
import { Link, type LinkProps } from "react-router";

type FixedLinkProps = Omit<LinkProps, "to">;

// Route links to fixed paths, so that the kit's menu items and texts can be drawn as links
// (`component={homeRouterLink}`): every input and the element's reference pass through.
function fixedRouterLink(to: string, displayName: string) {
  const component = forwardRef<HTMLAnchorElement, FixedLinkProps>((props, ref) => (
    <Link {...props} ref={ref} to={to} />
  ));
  component.displayName = displayName;
  return component;
}

export const homeRouterLink = fixedRouterLink("/", "homeRouterLink");
export const aboutRouterLink = fixedRouterLink("/About-About", "aboutRouterLink");
export const authoringRouterLink = fixedRouterLink("/authoring", "authoringRouterLink");
