// Start-up, in this order. ./startUpSources comes first of all: it starts the index read
// (and a contents page's banner read).
// Importing ./lazyScreens next defines the authoring screens that load on first use.
import { startUpSources } from "./startUpSources";
import "./lazyScreens";
import { App as PhoneShell } from "@capacitor/app";
import CssBaseline from "@mui/material/CssBaseline";
import { StyledEngineProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { buildSettings } from "../content/sources/buildSettings";
import { initialiseAnalytics, setAnalyticsGlobalFields } from "../reader/shell/analytics";

initialiseAnalytics(buildSettings.gaMeasurementId);
setAnalyticsGlobalFields(buildSettings.buildTimestamp);

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("No root element");

// injectFirst: the kit's styles go before the application's own, which can then override them.
createRoot(rootElement).render(
  <StyledEngineProvider injectFirst>
    <CssBaseline />
    <App sources={startUpSources} />
  </StyledEngineProvider>,
);

// The phone's back button: back through the history, or out of the application at its start.
PhoneShell.addListener("backButton", ({ canGoBack }) => {
  if (canGoBack) window.history.back();
  else PhoneShell.exitApp().catch((error: unknown) => console.error("Exit refused:", error));
}).catch((error: unknown) => console.error("Back button handler not registered:", error));

markStartUpComplete();

// The last step: puts a mark on the browser's performance timeline, so a profile shows when
// start-up ended. Nothing reads it.
function markStartUpComplete(): void {
  performance.mark("start-up complete");
}
