import { shortenImageAddress } from "./shortenImageAddress";

describe("shortenImageAddress", () => {
  it.each([
    ["https://s3.eu-west-1.amazonaws.com/aldmere-guidelines-main/public/Cardiology/ecg.png", "Cardiology/ecg.png"],
    // Up to the last "/public/", also one inside the media path.
    ["https://s3.eu-west-1.amazonaws.com/media/public/Cardiology/public/ecg.png", "ecg.png"],
    ["see https://s3.example/public/a.png", "see a.png"],
    // Not the secure scheme, not an s3 host, no "/public/" between slashes: unchanged.
    ["http://s3.eu-west-1.amazonaws.com/media/public/a.png", "http://s3.eu-west-1.amazonaws.com/media/public/a.png"],
    ["https://cdn.example.org/public/a.png", "https://cdn.example.org/public/a.png"],
    ["https://s3.eu-west-1.amazonaws.com/media/publication/a.png", "https://s3.eu-west-1.amazonaws.com/media/publication/a.png"],
    ["Cardiology-media/ecg.png", "Cardiology-media/ecg.png"],
    // The file's own name, not the browser's escapes of it.
    ["Cardiology-media/O'Brien%20chart.png", "Cardiology-media/O'Brien chart.png"],
    ["https://s3.example/public/amp%26amp.png", "amp&amp.png"],
    ["100%.png", "100%.png"],
  ])("%s is listed as %s", (address, expected) => {
    expect(shortenImageAddress(address)).toBe(expected);
  });
});
