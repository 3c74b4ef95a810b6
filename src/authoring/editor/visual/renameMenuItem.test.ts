/*
 * Checks that renameMenuItem builds a new list in which the item at the index gets the new texts,
 * whether or not it had a subtitle before.
 */
import type { MenuItem } from "../../../content/model/pageModel";
import { renameMenuItem } from "./renameMenuItem";

const items: MenuItem[] = [
  { title: "Doses", subtitle: "[sample subtitle]", color: "#60c060", targetType: "page", targetKey: "Heart Failure/0-Doses" },
  { title: "Leaflet", targetType: "pdf", targetKey: "Heart Failure/0-Leaflet", targetUrl: "leaflet.pdf" },
];

describe("renameMenuItem", () => {
  it("renames the item at the index and keeps its target; the others stay the same objects", () => {
    const renamed = renameMenuItem(items, 0, "Dosing", "");
    expect(renamed).toEqual([{ ...items[0], title: "Dosing", subtitle: "" }, items[1]]);
    expect(renamed[1]).toBe(items[1]);
    // The input item must keep its old title, since both tests work on this one shared list.
    expect(items[0]!.title).toBe("Doses");
  });

  it("gives an item without subtitle the one typed", () => {
    expect(renameMenuItem(items, 1, "Leaflet", "For patients")[1]).toEqual({ ...items[1], subtitle: "For patients" });
  });
});
