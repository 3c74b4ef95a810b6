import { useSearchParams } from "react-router";
import { useGuidelineContext } from "../../content/loader/GuidelineContext";

/**
 * Author diagnostics are on when the address asks for them with showErrors=true (exactly), or
 * when the guideline comes from a local folder, the only source with an ends-with mapper.
 */
export function useDiagnosticsOn(): boolean {
  const [searchParams] = useSearchParams();
  const { endsWithUriTransformer } = useGuidelineContext();
  return searchParams.get("showErrors") === "true" || endsWithUriTransformer !== undefined;
}
