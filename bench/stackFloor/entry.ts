// The first module: starts the signed index read, then takes the drawing code, which the page
// preloads beside it (as the app does), so that neither waits for the other.
import "./indexRecords";

import("./main").catch((error: unknown) => console.error("The stack floor could not be loaded:", error));
