import { useEffect } from "react";

/*
 * Questions to ask before the author leaves: each part of a screen that holds work not yet
 * saved puts one up while it does. Leaving the page makes the browser ask its own question;
 * a move within the app (another address, a refresh) asks these with `confirmLeaving`.
 */

const questions = new Map<symbol, string>();

const askBrowser = (event: BeforeUnloadEvent) => event.preventDefault();

/** Puts the question up until the returned function takes it down. */
export function holdLeaving(question: string): () => void {
  const key = Symbol(question);
  questions.set(key, question);
  if (questions.size === 1) window.addEventListener("beforeunload", askBrowser);
  return () => {
    if (questions.delete(key) && questions.size === 0) window.removeEventListener("beforeunload", askBrowser);
  };
}

/** True when nothing holds the author back, or when they answer the questions with OK. */
export function confirmLeaving(): boolean {
  if (questions.size === 0) return true;
  return window.confirm([...questions.values()].join("\n\n"));
}

/** Holds the question up while it is given. */
export function useLeavingQuestion(question: string | undefined): void {
  useEffect(() => (question === undefined ? undefined : holdLeaving(question)), [question]);
}
