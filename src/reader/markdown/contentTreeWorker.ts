// The content worker: makes the content view's trees off the page's thread. Each text of a
// batch is answered as soon as it is made, so that the page can tell which one takes too long.
import { contentTreeOutcome } from "./contentTreeOutcome";
import type { ContentTreeReply, ContentTreeRequest } from "./contentWorkerRun";

const workerScope = self as unknown as {
  onmessage: ((event: MessageEvent<ContentTreeRequest>) => void) | null;
  postMessage(reply: ContentTreeReply): void;
};

workerScope.onmessage = ({ data }) => {
  data.contents.forEach((content, i) => {
    workerScope.postMessage({ id: data.id, position: data.offset + i, outcome: contentTreeOutcome(content) });
  });
  workerScope.postMessage({ id: data.id, position: data.offset + data.contents.length });
};
workerScope.postMessage({ ready: true });
