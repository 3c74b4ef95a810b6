import { useGuidelineContext } from "../../content/loader/GuidelineContext";
import { DiagnosticsBox } from "./DiagnosticsBox";
import { shortenImageAddress } from "./shortenImageAddress";
import { useDiagnosticsOn } from "./useDiagnosticsOn";

const IMAGE_ERRORS_HEADING = "These images could not be loaded:";

export interface ImageErrorsWarningProps {
  /** Addresses of the images that failed, each once, in the order of their first failure. */
  imgErrorUris: readonly string[];
}

/**
 * Lists the images that failed to load and, from a local folder, the media files of the same
 * name that the author may have meant.
 */
export function ImageErrorsWarning({ imgErrorUris }: ImageErrorsWarningProps) {
  const diagnosticsOn = useDiagnosticsOn();
  const { endsWithUriTransformer } = useGuidelineContext();
  if (!diagnosticsOn) return <div />;
  if (imgErrorUris.length === 0) return <div data-testid="hasImageErrors: false" />;
  return (
    <DiagnosticsBox marker="hasImageErrors: true" heading={IMAGE_ERRORS_HEADING}>
      {imgErrorUris.map((uri) => {
        const shortened = shortenImageAddress(uri);
        const candidates = endsWithUriTransformer?.(shortened) ?? [];
        return (
          <li key={uri}>
            {shortened}
            {candidates.length > 0 ? (
              <>
                {" - did you mean:"}
                <ul>
                  {candidates.map((candidate, i) => (
                    <li key={i}>{candidate}</li>
                  ))}
                </ul>
              </>
            ) : null}
          </li>
        );
      })}
    </DiagnosticsBox>
  );
}
