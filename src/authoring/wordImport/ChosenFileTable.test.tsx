/*
 * Checks both faces of the table: the note shown for an empty list, and one row per document
 * otherwise.
 */
import { render, screen } from "@testing-library/react";
import { ChosenFileTable } from "./ChosenFileTable";

describe("ChosenFileTable", () => {
  it("says so when there is no document", () => {
    render(<ChosenFileTable filesToUpload={[]} />);
    expect(screen.getByText("No file")).toHaveStyle({ fontWeight: "700" });
    expect(screen.getByText("You have not chosen a Word file to upload")).toBeInTheDocument();
    expect(screen.queryByRole("table")).not.toBeInTheDocument();
  });

  it("lists each document with its name in bold and its size in units of 1000", () => {
    render(
      <ChosenFileTable
        filesToUpload={[
          { name: "Sepsis.docx", size: 12_345_678 },
          { name: "Asthma.docx", size: 1500 },
        ]}
      />,
    );
    const rows = screen.getAllByRole<HTMLTableRowElement>("row");
    // 12,345,678 bytes give 12.3 MB in units of 1000, where units of 1024 would give about 11.8;
    // 1500 bytes round up to 2 kB.
    expect(rows.map((row) => [...row.cells].map((cell) => cell.textContent))).toEqual([
      ["Sepsis.docx", "12.3 MB"],
      ["Asthma.docx", "2 kB"],
    ]);
    expect(rows[0]?.cells[0]).toHaveStyle({ fontWeight: "700" });
    expect(screen.queryByText("No file")).not.toBeInTheDocument();
  });
});
