/*
 * Renders the three author warnings inside a router and a guideline context, the two places from
 * which useDiagnosticsOn takes its answer. The first group runs the same cases over all three
 * panels: hidden from readers, on by query, on for a local folder, and on with nothing to report.
 * The later groups look at the content of each box. The state of a panel is read from its test id,
 * which ends in "true" when it found something and "false" when it did not.
 */
import { render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { GuidelineContext, defaultGuidelineContextValue, type GuidelineContextValue } from "../../content/loader/GuidelineContext";
import type { GuidelinePage } from "../../content/model/pageModel";
import { HtmlEntitiesWarning } from "./HtmlEntitiesWarning";
import { ESCAPED_GT_LINE, ESCAPED_LT_LINE } from "./htmlEntityLines";
import { ImageErrorsWarning } from "./ImageErrorsWarning";
import { MissingTitleWarning } from "./MissingTitleWarning";

/**
 * The element sits on both route forms, so a case may use a plain or a "/staging" address; an
 * address that matches neither would draw nothing. The given context is spread over the defaults,
 * so a case names only the fields it changes.
 */
function renderAt(address: string, element: ReactNode, context: Partial<GuidelineContextValue> = {}) {
  return render(
    <MemoryRouter initialEntries={[address]}>
      <GuidelineContext value={{ ...defaultGuidelineContextValue, ...context }}>
        <Routes>
          <Route path="/:encodedUrl" element={element} />
          <Route path="/staging/:encodedUrl" element={element} />
        </Routes>
      </GuidelineContext>
    </MemoryRouter>,
  );
}

/**
 * The mapper finds no file for any address. Its mere presence is what turns diagnostics on, as
 * useDiagnosticsOn only asks whether it is defined.
 */
const localFolder = { endsWithUriTransformer: () => [] };

/**
 * Makes one section for each content, with its position as the id.
 */
function page(...contents: string[]): GuidelinePage {
  return { id: "p", title: "p", sections: contents.map((content, i) => ({ id: String(i), content })) };
}

/**
 * String.raw keeps the backslashes that the search looks for. The first section holds only the ">"
 * entity and the third holds both, so the expected order is ">" and then "<", the reverse of the
 * order in which one section is checked.
 */
const withEntities = page(String.raw`1 \&gt; 0`, "plain", String.raw`0 \&lt; 1 and \&gt;`);

// Each panel with an input under which it finds something, and its marker.
const panels: [string, ReactNode][] = [
  ["isMissingTitle", <MissingTitleWarning title="" />],
  ["hasHtmlEntities", <HtmlEntitiesWarning guideline={withEntities} />],
  ["hasImageErrors", <ImageErrorsWarning imgErrorUris={["ecg.png"]} />],
];

describe("author diagnostics", () => {
  it.each(panels)("%s: readers see an empty element", (marker, panel) => {
    const { container } = renderAt("/Cardiology-Heart_Failure", panel);
    // The exact markup matters here: the bare div carries no test id, which sets "diagnostics off"
    // apart from "on, but nothing found".
    expect(container.innerHTML).toBe("<div></div>");
    expect(screen.queryByTestId(`${marker}: true`)).not.toBeInTheDocument();
  });

  // The query value must equal "true" to the letter. "%20" is decoded to a blank, so the third
  // value is "true " and fails as well.
  it.each(["?showErrors=TRUE", "?showErrors=1", "?showErrors=true%20"])("%s does not turn them on", (query) => {
    const { container } = renderAt(`/Cardiology-Heart_Failure${query}`, <MissingTitleWarning title="" />);
    expect(container.innerHTML).toBe("<div></div>");
  });

  // The pageId before it shows that showErrors is found among other parameters.
  it.each(panels)("%s: on with showErrors=true", (marker, panel) => {
    renderAt("/Cardiology-Heart_Failure?pageId=x&showErrors=true", panel);
    expect(screen.getByTestId(`${marker}: true`)).toBeInTheDocument();
  });

  // The address carries no query here, so the mapper in the context is the only thing that can
  // turn the panels on.
  it.each(panels)("%s: on without the query for a guideline from a local folder", (marker, panel) => {
    renderAt("/Cardiology-Heart_Failure", panel, localFolder);
    expect(screen.getByTestId(`${marker}: true`)).toBeInTheDocument();
  });

  // Each input comes close to a finding: a title of two blanks is not the empty string, "\&LT;"
  // has the wrong case, "&lt;" lacks the backslash, and the image list is empty.
  it.each([
    ["isMissingTitle", <MissingTitleWarning title="  " />],
    ["hasHtmlEntities", <HtmlEntitiesWarning guideline={page(String.raw`\&LT;`, "&lt;")} />],
    ["hasImageErrors", <ImageErrorsWarning imgErrorUris={[]} />],
  ])("%s: nothing found gives an empty marked element", (marker, panel) => {
    renderAt("/Cardiology-Heart_Failure?showErrors=true", panel);
    const element = screen.getByTestId(`${marker}: false`);
    expect(element).toBeEmptyDOMElement();
  });
});

describe("MissingTitleWarning", () => {
  it("asks for a title line and suggests one from the address", () => {
    // The "/staging" address also shows that the suggestion comes from the guideline's own part of
    // the path, with "(aqk)" written out as a hospital name.
    renderAt("/staging/Cardiology-Heart_Failure_(aqk)?showErrors=true", <MissingTitleWarning title="" />);
    const box = screen.getByTestId("isMissingTitle: true");
    expect(within(box).getByRole("heading", { level: 3 })).toHaveTextContent(
      /^This guideline is missing a title\. It would display above \u261D\uFE0F$/u,
    );
    // The order is fixed: first the advice about the title line, then the suggested title.
    const [check, suggestion] = within(box).getAllByRole("listitem");
    expect(check?.textContent).toBe("Check the markdown file starts with: # Your Title");
    expect(check?.querySelector("code i")).toHaveTextContent("Your Title");
    // textContent is compared as it stands, so the two blanks before the bracket count. The
    // matcher below folds them into one, hence its different expected text.
    expect(suggestion?.textContent).toBe(
      "From the path of this page, we think the title might be:# Heart Failure  [At Aldmere Park Hospital]",
    );
    expect(suggestion?.querySelector("br + code")).toHaveTextContent("# Heart Failure [At Aldmere Park Hospital]", {
      normalizeWhitespace: true,
    });
  });

  it("leaves the suggestion out when the address gives none", () => {
    // An address with a category but no guideline name yields no suggestion, so only the advice
    // item is left.
    renderAt("/Cardiology?showErrors=true", <MissingTitleWarning title="" />);
    expect(within(screen.getByTestId("isMissingTitle: true")).getAllByRole("listitem")).toHaveLength(1);
  });
});

describe("HtmlEntitiesWarning", () => {
  it("lists each kind of escaped entity once, first found first", () => {
    renderAt("/Cardiology-Heart_Failure?showErrors=true", <HtmlEntitiesWarning guideline={withEntities} />);
    const box = screen.getByTestId("hasHtmlEntities: true");
    expect(within(box).getByRole("heading", { level: 3 })).toHaveTextContent(
      "This guideline contains characters that might not display correctly.",
    );
    // The ">" entity occurs in two sections but is listed once, at the place of its first find.
    expect(within(box).getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      ESCAPED_GT_LINE,
      ESCAPED_LT_LINE,
    ]);
  });
});

describe("ImageErrorsWarning", () => {
  const s3Image = "https://s3.eu-west-1.amazonaws.com/aldmere-guidelines-main/public/Cardiology/ecg.png";

  it("lists the shortened addresses in order", () => {
    // The S3 address loses everything up to "/public/", while the address on the other host is
    // listed in full.
    renderAt("/Cardiology-Heart_Failure?showErrors=true", <ImageErrorsWarning imgErrorUris={[s3Image, "https://other.example/x.png"]} />);
    const box = screen.getByTestId("hasImageErrors: true");
    expect(within(box).getByRole("heading", { level: 3 })).toHaveTextContent("These images could not be loaded:");
    expect(within(box).getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "Cardiology/ecg.png",
      "https://other.example/x.png",
    ]);
  });

  it("offers the local files of the same name, and nothing where there are none", () => {
    // Answers for one address only, so a single rendering covers both an image with candidates and
    // one without.
    const endsWithUriTransformer = vi.fn((uri: string) =>
      uri === "Cardiology-media/ecg.png" ? ["Cardiology-media/ecg.png", "Heart/ecg.png"] : [],
    );
    // No showErrors is needed, since passing the mapper already turns diagnostics on.
    renderAt(
      "/Cardiology-Heart_Failure",
      <ImageErrorsWarning imgErrorUris={["Cardiology-media/ecg.png", "missing.png"]} />,
      { endsWithUriTransformer },
    );
    // Roles are found in document order, so the first list is the box's own and the nested list of
    // candidates comes after it.
    const [list] = within(screen.getByTestId("hasImageErrors: true")).getAllByRole("list") as [HTMLElement];
    // The query also returns the candidates' items, as they lie inside the outer list; comparing
    // the parent keeps only the images' own items.
    const items = within(list).getAllByRole("listitem").filter((item) => item.parentElement === list);
    // An item's first child is the address alone, before any "did you mean" text.
    expect(items.map((item) => item.firstChild?.textContent)).toEqual(["Cardiology-media/ecg.png", "missing.png"]);
    expect(items[0]?.textContent).toMatch(/^Cardiology-media\/ecg\.png - did you mean:/);
    const suggestions = within(items[0] as HTMLElement).getByRole("list");
    expect(within(suggestions).getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "Cardiology-media/ecg.png",
      "Heart/ecg.png",
    ]);
    // Without candidates the item is the bare address, with neither the question nor an empty list
    // after it.
    expect(items[1]?.textContent).toBe("missing.png");
    expect(endsWithUriTransformer).toHaveBeenCalledWith("missing.png");
  });
});
