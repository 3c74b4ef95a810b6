// What the contents page's first screen cannot do without: React's root, the kit's style
// provider, theme and baseline styles, the router, and one heading and button per category.
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, StyledEngineProvider, ThemeProvider } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter, Route, Routes } from "react-router";
import { indexRecords } from "./indexRecords";

const theme = createTheme({ palette: { primary: { main: "#198f77" }, secondary: { main: "#005a96" } } });

/** Category names in display order, the "About" pages left out, as the bench's fetch floor has them. */
function categoriesOf(records: { key: string }[]): string[] {
  const categories = new Set<string>();
  for (const { key } of records) {
    const path = key.slice(key.indexOf("/") + 1, -".json".length);
    const module = path.slice(0, path.lastIndexOf("/"));
    if (module !== "About") categories.add(module.split("/")[0]!);
  }
  return [...categories].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
}

// State set when the read is answered rather than a suspending read: React holds back a
// suspended boundary's content for up to 300 ms once its fallback has shown.
function Contents() {
  const [categories, setCategories] = useState<string[]>();
  useEffect(() => {
    indexRecords.then((records) => setCategories(categoriesOf(records))).catch((error: unknown) => console.error(error));
  }, []);
  if (categories === undefined) return null;
  return (
    <main style={{ maxWidth: 900, margin: "0 auto" }}>
      {categories.map((category) => (
        <h2 key={category}>
          <button type="button" aria-controls={`${category}-content`} aria-expanded={false}>
            {category}
          </button>
        </h2>
      ))}
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StyledEngineProvider injectFirst>
    <CssBaseline />
    <ThemeProvider theme={theme}>
      <BrowserRouter>
        <Routes>
          <Route index element={<Contents />} />
        </Routes>
      </BrowserRouter>
    </ThemeProvider>
  </StyledEngineProvider>,
);
