// The page's first module, kept small so that it runs long before the rest of the application
// has arrived: it starts the reads that the address needs, then takes the rest (which the page
// shell preloads beside it, so that neither waits for the other).
import "./startUpSources";
// The page's own stylesheet, linked from the page shell.
import "./index.css";

import("./main").catch((error: unknown) => {
  console.error("The application could not be loaded:", error);
});
