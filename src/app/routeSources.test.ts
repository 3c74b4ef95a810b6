/*
 * Checks which source a pathname selects, first for the index read, then for the contents page.
 * Both tables share one set of sources, and each row names a key of it, or undefined for no
 * source.
 */
import { buildSettings } from "../content/sources/buildSettings";
import type { S3Client } from "../content/sources/s3/s3Client";
import { contentsPageSourceForPath, createRouteSources, routeSourceForPath, type RouteSources } from "./routeSources";

/**
 * Returning never lets one function stand for all three client methods; a call throws.
 */
const unused = (): never => {
  throw new Error("not read here");
};
const client: S3Client = { getObject: unused, putObject: unused, listObjectsV2: unused };
/**
 * Passing a connection skips the default one, which would look for the page's storage.
 */
const sources = createRouteSources(buildSettings, { client, endpoint: "https://s3.example" });

describe("routeSourceForPath", () => {
  it.each<[string, keyof RouteSources | undefined]>([
    ["/", "published"],
    ["/Cardiology-Chest_Pain", "published"],
    ["/staging", "staging"],
    ["/staging/Cardiology-Chest_Pain", "staging"],
    ["/workinprogress/", "workInProgress"],
    ["/authoringhelp/About-About", "authoringHelp"],
    ["/authoring/branchcomparisonreport/Cardiology-Chest_Pain", "branchComparisonReport"],
    ["/authoring/branchcomparisonreport", undefined],
    ["/authoring", undefined],
    ["/authoring/importworddocument", undefined],
    ["/admin/reports", undefined],
  ])("gives for %s the source whose index it asks for first: %s", (pathname, family) => {
    // toBe compares identity, which tells published from branchComparisonReport although both use
    // the same bucket.
    expect(routeSourceForPath(sources, pathname)).toBe(family === undefined ? undefined : sources[family]);
  });
});

describe("contentsPageSourceForPath", () => {
  // "/Cardiology-Chest_Pain" has one segment but matches no family, and here nothing falls back to
  // published.
  it.each<[string, keyof RouteSources | undefined]>([
    ["/", "published"],
    ["", "published"],
    ["/staging", "staging"],
    ["/staging/", "staging"],
    ["/workinprogress", "workInProgress"],
    ["/authoringhelp", "authoringHelp"],
    ["/Cardiology-Chest_Pain", undefined],
    ["/staging/Cardiology-Chest_Pain", undefined],
    ["/authoring", undefined],
    ["/admin", undefined],
  ])("gives for %j the source of the contents page it shows: %s", (pathname, family) => {
    expect(contentsPageSourceForPath(sources, pathname)).toBe(family === undefined ? undefined : sources[family]);
  });
});
