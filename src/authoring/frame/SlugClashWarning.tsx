import Alert from "@mui/material/Alert";
import AlertTitle from "@mui/material/AlertTitle";
import { slugClashes } from "../../content/index/slugs";
import { useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";
import { useRequest } from "../../lib/useRequest";

/**
 * Lists the guidelines of the open folder whose names give one address ("Sepsis & Shock" and
 * "Sepsis and Shock"). Each still opens under an address of its own, but links that use the
 * shared one lead to only one of them, so the author should rename the others.
 */
export function SlugClashWarning() {
  const { loadGuidelinesIndex } = useGuidelineProvider();
  const { data: clashes = [] } = useRequest(["slugClashes", loadGuidelinesIndex], async () =>
    loadGuidelinesIndex ? slugClashes((await loadGuidelinesIndex(true)).indexEntries) : [],
  );
  if (clashes.length === 0) return null;
  return (
    <Alert severity="warning" sx={{ mb: 2 }}>
      <AlertTitle>Guidelines whose names give the same address</AlertTitle>
      Links that use the shared address open only the last of each group. Rename all but one so that each
      has an address of its own:
      <ul>
        {clashes.map((group) => (
          <li key={group[0]?.path}>{group.map(describeEntry).join(", ")}</li>
        ))}
      </ul>
    </Alert>
  );
}

// Two names that differ only in Unicode form look the same: the one whose accents are
// separate marks is told apart.
function describeEntry(entry: { path: string }): string {
  const quoted = `'${entry.path}'`;
  return entry.path === entry.path.normalize("NFC") ? quoted : `${quoted} (accents written as separate marks)`;
}
