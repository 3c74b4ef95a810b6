export interface DemoGuidelineFile {
  /** Module and guideline name, joined by "/". */
  path: string;
  text: string;
}

/** Every guideline file of demo/repository, in folder order. */
export function demoGuidelineFiles(): DemoGuidelineFile[];

/** Whether a file lies at this path below demo/repository. */
export function demoFileExists(relativePath: string): boolean;
