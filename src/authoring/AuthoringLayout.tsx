import { Outlet } from "react-router";
import { GuidelineProviderContext } from "../content/GuidelineProviderContext";
import { defaultGuidelineProvider } from "../content/guidelineProvider";

// Stands in for the authoring layout until it is built: the default source until a folder is open.
export function AuthoringLayout() {
  return (
    <GuidelineProviderContext value={defaultGuidelineProvider}>
      <div>Authoring layout</div>
      <Outlet />
    </GuidelineProviderContext>
  );
}
