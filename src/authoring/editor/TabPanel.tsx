import type { ReactNode } from "react";

export interface TabPanelProps {
  /** The selected tab. */
  value: number;
  /** This panel's tab. */
  index: number;
  children?: ReactNode;
}

/** One tab's content; a hidden panel does not create its children at all. */
export function TabPanel({ value, index, children }: TabPanelProps) {
  const selected = value === index;
  return (
    <div role="tabpanel" hidden={!selected} id={`simple-tabpanel-${index}`} aria-labelledby={`simple-tab-${index}`}>
      {selected && children}
    </div>
  );
}
