/*
 * Checks which item colours reach a row's style: values the CSS engine accepts as a colour pass
 * unchanged, others give undefined.
 */
import { menuItemColour } from "./menuItemLook";

describe("menuItemColour", () => {
  // The accepted rows need an environment with CSS.supports, because without it the function
  // returns undefined for every value.
  it.each([
    ["a colour name", "red", "red"],
    ["an rgb colour", "rgb(255, 235, 59)", "rgb(255, 235, 59)"],
    ["a hex colour", "#198F77", "#198F77"],
    ["no colour", undefined, undefined],
    ["an empty text", "", undefined],
    ["a value that ends its rule and adds another", "red;}*{visibility:hidden}header,.x{", undefined],
    ["a value that adds an outline everywhere", "red;}*{outline:5px solid red}x{", undefined],
    ["a theme path", "primary.main", undefined],
    ["an image", "url(https://evil.example/x)", undefined],
  ])("gives %s as %s", (_case, color, expected) => {
    expect(menuItemColour(color)).toBe(expected);
  });
});
