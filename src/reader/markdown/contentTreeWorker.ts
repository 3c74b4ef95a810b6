// The content worker: makes the content view's trees off the page's thread. Each batch of texts
// is answered with one outcome per text, in order.
import { contentTreeOutcome } from "./contentTreeOutcome";
import type { ContentTreeReply, ContentTreeRequest } from "./contentTreeSource";

const workerScope = self as unknown as {
  onmessage: ((event: MessageEvent<ContentTreeRequest>) => void) | null;
  postMessage(reply: ContentTreeReply): void;
};

workerScope.onmessage = ({ data }) => {
  workerScope.postMessage({ id: data.id, outcomes: data.contents.map(contentTreeOutcome) });
};
