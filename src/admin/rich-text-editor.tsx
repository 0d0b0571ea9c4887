// The body editor of a communication: blocks and inline styles from a toolbar, links and pictures kept
// from stored bodies, lists nested to four levels. Its library is large, so this module is loaded only
// when an editor opens.
import { EditorContent, Extension, Node, useEditor, useEditorState, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';

/**
 * Counted in list items around the cursor, as listDepth does.
 */
const MAX_LIST_DEPTH = 4;

// Pictures inside stored bodies: shown with their source and size, never edited.
const Picture = Node.create({
  name: 'image',
  inline: true,
  group: 'inline',
  draggable: true,
  // Only these four attributes survive loading and saving; others on a stored picture are dropped.
  // Those left at null are not written to the HTML.
  addAttributes() {
    return { src: { default: null }, alt: { default: null }, width: { default: null }, height: { default: null } };
  },
  // An img without a src does not match and is not kept as a picture.
  parseHTML() {
    return [{ tag: 'img[src]' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['img', HTMLAttributes];
  },
});

/** How many lists hold the cursor. */
export function listDepth(editor: Editor): number {
  // Walks from the cursor's innermost node up towards the document, counting list items. A
  // paragraph in an item nested inside another item sits at depth 5, with items at levels 4 and 2,
  // so the result is 2. For a range, its start decides.
  const { $from } = editor.state.selection;
  let depth = 0;
  for (let level = $from.depth; level > 0; level -= 1) if ($from.node(level).type.name === 'listItem') depth += 1;
  return depth;
}

// Tab nests a list item one level deeper, but no deeper than the limit; the list's own keys do the rest.
const ListDepthLimit = Extension.create({
  name: 'listDepthLimit',
  priority: 1000,
  // The priority of 1000 is above the default, so this Tab is consulted before the one of the list
  // items.
  addKeyboardShortcuts() {
    return {
      // Returning true marks the key as handled and stops it there. At depth 3 this is false and
      // the list's own Tab makes level 4; at depth 4 it is true and nothing moves. Outside a list
      // it is false too.
      Tab: () => this.editor.isActive('listItem') && listDepth(this.editor) >= MAX_LIST_DEPTH,
    };
  },
});

/**
 * Only a heading carries a level. The kinds double as the editor's node names, since blockActive
 * passes them to isActive.
 */
type Block =
  | { label: string; kind: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6 }
  | { label: string; kind: 'blockquote' | 'bulletList' | 'orderedList' | 'codeBlock' };
type Mark = { label: string; kind: 'bold' | 'italic' | 'underline' | 'code' };

/**
 * Labels must be unique across blocks and marks, as they are also the React keys of the buttons.
 */
const BLOCKS: Block[] = [
  ...([1, 2, 3, 4, 5, 6] as const).map((level) => ({ label: `H${level}`, kind: 'heading' as const, level })),
  { label: 'Blockquote', kind: 'blockquote' },
  { label: 'UL', kind: 'bulletList' },
  { label: 'OL', kind: 'orderedList' },
  { label: 'Code Block', kind: 'codeBlock' },
];
const MARKS: Mark[] = [
  { label: 'Bold', kind: 'bold' },
  { label: 'Italic', kind: 'italic' },
  { label: 'Underline', kind: 'underline' },
  { label: 'Monospace', kind: 'code' },
];

/**
 * Without the level, all six heading buttons would light up in any heading.
 */
function blockActive(editor: Editor, block: Block): boolean {
  return block.kind === 'heading' ? editor.isActive('heading', { level: block.level }) : editor.isActive(block.kind);
}

/**
 * Commands are queued on the chain and take effect at run. Focus goes first, so typing can
 * continue in the text after a click.
 */
function toggleBlock(editor: Editor, block: Block): void {
  const chain = editor.chain().focus();
  if (block.kind === 'heading') chain.toggleHeading({ level: block.level }).run();
  else if (block.kind === 'blockquote') chain.toggleBlockquote().run();
  else if (block.kind === 'bulletList') chain.toggleBulletList().run();
  else if (block.kind === 'orderedList') chain.toggleOrderedList().run();
  else chain.toggleCodeBlock().run();
}

/**
 * With no text selected, the toggle applies to what is typed next.
 */
function toggleMark(editor: Editor, mark: Mark): void {
  const chain = editor.chain().focus();
  if (mark.kind === 'bold') chain.toggleBold().run();
  else if (mark.kind === 'italic') chain.toggleItalic().run();
  else if (mark.kind === 'underline') chain.toggleUnderline().run();
  else chain.toggleCode().run();
}

function Toolbar({ editor }: { editor: Editor }) {
  // Subscribes to the editor, so the pressed buttons follow cursor moves as well as edits. Results
  // are matched to buttons by index, so both must go through BLOCKS and MARKS in the same order.
  const active = useEditorState({
    editor,
    selector: ({ editor: e }) => ({
      blocks: BLOCKS.map((block) => blockActive(e, block)),
      marks: MARKS.map((mark) => e.isActive(mark.kind)),
    }),
  });
  // The explicit type keeps a click from submitting a form around the editor.
  const button = (label: string, on: boolean, onClick: () => void) => (
    <button
      key={label}
      type="button"
      className={`btn btn-sm ${on ? 'btn-primary' : 'btn-outline-secondary'}`}
      aria-pressed={on}
      // Keeps the selection in the editor while the button is pressed.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <div className="rich-text-toolbar d-flex flex-wrap gap-1 mb-2" role="toolbar" aria-label="Toolbar">
      {BLOCKS.map((block, i) => button(block.label, active.blocks[i] ?? false, () => toggleBlock(editor, block)))}
      <span className="rich-text-toolbar-gap" aria-hidden="true" />
      {MARKS.map((mark, i) => button(mark.label, active.marks[i] ?? false, () => toggleMark(editor, mark)))}
    </div>
  );
}

export interface RichTextEditorProps {
  /** The body to start from; read once, when the editor is created. */
  html: string;
  /**
   * Receives the whole body as HTML after each change of the document.
   */
  onChange: (html: string) => void;
  dir?: 'ltr' | 'rtl';
  lang?: string;
  label: string;
}

/**
 * The body flows outwards only: a later html prop does not replace what is being edited, so
 * showing another body takes a new mount.
 */
export default function RichTextEditor({ html, onChange, dir = 'ltr', lang, label }: RichTextEditorProps) {
  const editor = useEditor({
    extensions: [
      StarterKit.configure({
        link: { openOnClick: false, protocols: ['mailto'], HTMLAttributes: { target: null, rel: 'noopener noreferrer' } },
        strike: false,
        horizontalRule: false,
      }),
      Picture,
      ListDepthLimit,
    ],
    content: html,
    editorProps: {
      attributes: {
        class: 'rich-text-body form-control',
        spellcheck: 'true',
        dir,
        ...(lang ? { lang } : {}),
        role: 'textbox',
        'aria-multiline': 'true',
        'aria-label': label,
      },
    },
    onUpdate: ({ editor: e }) => onChange(e.getHTML()),
  });
  // The check on the first block matters because a document without text may already hold a list
  // or a heading, and the placeholder would then cover its marker or have the wrong size.
  const empty = useEditorState({
    editor,
    selector: ({ editor: e }) => !!e && e.isEmpty && e.state.doc.firstChild?.type.name === 'paragraph',
  });
  // The editor can still be null here, which is also why the selector above tests for it.
  if (!editor) return null;
  return (
    <div className="rich-text-editor">
      <Toolbar editor={editor} />
      <div className="rich-text-area position-relative" dir={dir}>
        {empty && (
          <span className="rich-text-placeholder" aria-hidden="true">
            (vuoto)
          </span>
        )}
        <EditorContent editor={editor} />
      </div>
    </div>
  );
}
