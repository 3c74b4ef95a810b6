import type { GuidelineSection } from "./pageModel";

// Placeholder until the embedded-page table lands.
export function getTargetUrlSection(targetUrl: string): GuidelineSection {
  return { id: targetUrl, content: "", footer: "Rivain Pendral, v3.1.2, 9 September 2023" };
}
