import { StageStatus } from "./uploadAndConvert";

/** The kit's colour for a stage, as an icon's `color`. */
export type StageStatusColour = "disabled" | "info" | "success" | "error";

export function stageStatusColour(status: StageStatus): StageStatusColour {
  switch (status) {
    case StageStatus.NotStarted:
      return "disabled";
    case StageStatus.InProgress:
      return "info";
    case StageStatus.CompletedSuccessfully:
      return "success";
    case StageStatus.Error:
      return "error";
  }
}
