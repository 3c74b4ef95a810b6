import { redo, undo } from "@codemirror/commands";
import { Annotation, Compartment, EditorState } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import Box from "@mui/material/Box";
import { useEffect, useRef, useState, type MouseEvent } from "react";
import { ColourHighlightMenu } from "./ColourHighlightMenu";
import { InsertImageDialog } from "./InsertImageDialog";
import { MarkdownToolbar } from "./MarkdownToolbar";
import {
  colourHighlightMarkers,
  formatSelectionByKey,
  imageTag,
  insertAtSelection,
  subPageMarkers,
  toggleWrapSelection,
} from "./markdownEditing";
import { lineNumberGutter, markdownEditorExtensions } from "./markdownEditorSetup";
import { SpecialCharactersMenu } from "./SpecialCharactersMenu";
import { TitleAndSubtitleDialog } from "../visual/TitleAndSubtitleDialog";

export interface MarkdownEditorProps {
  text: string;
  /** Receives the whole document after each change made in the editor. */
  setText: (text: string) => void;
  lineNumbers?: boolean;
}

/** Marks the replacement of the document by the host's text, which is not reported back. */
const fromHost = Annotation.define<boolean>();

// An outline like the kit's outlined fields, in the theme's primary colour while focused.
const editorFrameSx = {
  "& .cm-editor": { border: "1px solid", borderColor: "rgba(0, 0, 0, 0.23)", borderRadius: 1 },
  "& .cm-editor.cm-focused": { outline: "none", borderColor: "primary.main" },
} as const;

/**
 * The markdown source editor: a toolbar over a code editor, with the menus and dialogs the
 * toolbar opens. The host owns the text; every edit made here is handed to `setText`.
 */
export function MarkdownEditor({ text, setText, lineNumbers = true }: MarkdownEditorProps) {
  const [subPageDialogOpen, setSubPageDialogOpen] = useState(false);
  const [imageDialogOpen, setImageDialogOpen] = useState(false);
  const [specialCharactersAnchor, setSpecialCharactersAnchor] = useState<HTMLElement | null>(null);
  const [colourHighlightAnchor, setColourHighlightAnchor] = useState<HTMLElement | null>(null);

  const parentRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<EditorView | null>(null);
  const [lineNumbersCompartment] = useState(() => new Compartment());

  // The document's text as last handed out or taken in: the text the host hands back after
  // each keystroke is that very string, so a big document is not made into a string again
  // to compare.
  const docTextRef = useRef(text);
  // The view is made once; these refs let it see the newest props without being remade.
  const textRef = useRef(text);
  const setTextRef = useRef(setText);
  const lineNumbersRef = useRef(lineNumbers);
  useEffect(() => {
    textRef.current = text;
    setTextRef.current = setText;
    lineNumbersRef.current = lineNumbers;
  });

  useEffect(() => {
    const parent = parentRef.current;
    if (!parent) return;
    const view = new EditorView({
      parent,
      state: EditorState.create({
        doc: textRef.current,
        extensions: markdownEditorExtensions({
          lineNumbersCompartment,
          lineNumbers: lineNumbersRef.current,
          onDocChanged: EditorView.updateListener.of((update) => {
            if (!update.docChanged) return;
            if (update.transactions.every((transaction) => transaction.annotation(fromHost))) return;
            docTextRef.current = update.state.doc.toString();
            setTextRef.current(docTextRef.current);
          }),
        }),
      }),
    });
    viewRef.current = view;
    view.focus();
    return () => {
      viewRef.current = null;
      view.destroy();
    };
  }, [lineNumbersCompartment]);

  useEffect(() => {
    const view = viewRef.current;
    if (!view || text === docTextRef.current) return;
    docTextRef.current = text;
    view.dispatch({
      changes: { from: 0, to: view.state.doc.length, insert: text },
      annotations: fromHost.of(true),
    });
  }, [text]);

  useEffect(() => {
    viewRef.current?.dispatch({ effects: lineNumbersCompartment.reconfigure(lineNumberGutter(lineNumbers)) });
  }, [lineNumbers, lineNumbersCompartment]);

  // A closing menu or dialog gives the focus back to the button that opened it, in an effect
  // cleanup of the commit that closes it. This effect runs after those cleanups, so asking
  // for the focus here as well leaves it with the editor.
  const [focusRequests, setFocusRequests] = useState(0);
  useEffect(() => {
    if (focusRequests > 0) viewRef.current?.focus();
  }, [focusRequests]);

  const focusEditor = () => {
    viewRef.current?.focus();
    setFocusRequests((count) => count + 1);
  };

  const formatAndFocus = (key: string) => {
    formatSelectionByKey(key, viewRef.current);
    focusEditor();
  };

  const closeDialogs = () => {
    setSubPageDialogOpen(false);
    setImageDialogOpen(false);
    focusEditor();
  };

  const insertSubPage = (title: string, subtitle: string) => {
    const { before, after } = subPageMarkers(title, subtitle);
    toggleWrapSelection(viewRef.current, before, after);
    focusEditor();
  };

  const insertCharacter = (character: string) => {
    insertAtSelection(viewRef.current, character);
    focusEditor();
    setSpecialCharactersAnchor(null);
  };

  const insertImage = (path: string) => {
    insertAtSelection(viewRef.current, imageTag(path));
    focusEditor();
  };

  const highlightSelection = (choice: string) => {
    const { before, after } = colourHighlightMarkers(choice);
    toggleWrapSelection(viewRef.current, before, after);
    focusEditor();
    setColourHighlightAnchor(null);
  };

  const runCommand = (command: typeof undo) => {
    const view = viewRef.current;
    if (view) command(view);
  };

  return (
    <>
      <TitleAndSubtitleDialog
        open={subPageDialogOpen}
        handleClose={closeDialogs}
        title=""
        subtitle=""
        updateTitleAndSubtitle={insertSubPage}
      />
      <SpecialCharactersMenu
        anchorEl={specialCharactersAnchor}
        handleClose={() => setSpecialCharactersAnchor(null)}
        handleCharacter={insertCharacter}
      />
      <InsertImageDialog open={imageDialogOpen} handleClose={closeDialogs} insertImage={insertImage} />
      <ColourHighlightMenu
        anchorEl={colourHighlightAnchor}
        handleClose={() => setColourHighlightAnchor(null)}
        handleColourChoice={highlightSelection}
      />
      <MarkdownToolbar
        undoHandler={() => runCommand(undo)}
        undoEnabled
        redoHandler={() => runCommand(redo)}
        redoEnabled
        boldHandler={() => formatAndFocus("b")}
        italicHandler={() => formatAndFocus("i")}
        linkHandler={() => formatAndFocus("k")}
        imageHandler={() => setImageDialogOpen(true)}
        specialCharactersHandler={(event: MouseEvent<HTMLElement>) => setSpecialCharactersAnchor(event.currentTarget)}
        subPageHandler={() => setSubPageDialogOpen(true)}
        colourHighlightHandler={(event: MouseEvent<HTMLElement>) => setColourHighlightAnchor(event.currentTarget)}
      />
      <Box ref={parentRef} sx={editorFrameSx} />
    </>
  );
}
