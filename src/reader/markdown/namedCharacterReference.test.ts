/*
 * Holds the decoder to the whole character-entities table, then to strings that are no name.
 */
import { characterEntities } from "character-entities";
import { decodeNamedCharacterReference } from "./namedCharacterReference";

it("decodes every name of the HTML table as the markdown parser's own table does", () => {
  const names = Object.keys(characterEntities);
  expect(names.length).toBeGreaterThan(2000);
  const differing = names.filter((name) => decodeNamedCharacterReference(name) !== characterEntities[name]);
  expect(differing).toEqual([]);
});

// "amp;lt" would be wrapped as "&amp;lt;", which contains a valid reference, so the
// letters-and-digits check has to refuse it first.
it.each(["", "ampx", "notit", "foo", "AMP;", "amp;lt", "#38", "#x26"])("gives false for %j, which names no character", (value) => {
  expect(decodeNamedCharacterReference(value)).toBe(false);
});
