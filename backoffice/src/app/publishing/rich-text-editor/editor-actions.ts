/*
 * Describes the toolbar as data: each entry pairs its texts with a test of the selection and a
 * Tiptap command. The editor component stores the names of the active entries and runs the one
 * pressed, asking for an address first when it is `link`.
 */
import type { Editor } from '@tiptap/core';

/**
 * `name` must be unique, since the component keeps the pressed state as a set of names.
 */
export interface EditorAction {
  readonly name: string;
  readonly label: string;
  /** The button's short face. */
  readonly face: string;
  isActive(editor: Editor): boolean;
  /**
   * `value` is the address for `link`; the other actions ignore it. Focus returns to the text
   * first, as pressing a button may have taken it away.
   */
  run(editor: Editor, value?: string): void;
}

/**
 * Undo and redo are one-off commands with no state in the text, so they never show as pressed.
 */
const never = () => false;

/** The toolbar: what the app's rich text shows well on a phone. */
export const editorActions: readonly EditorAction[] = [
  {
    name: 'bold',
    label: 'Negrito',
    face: 'N',
    isActive: (e) => e.isActive('bold'),
    run: (e) => e.chain().focus().toggleBold().run(),
  },
  {
    name: 'italic',
    label: 'Itálico',
    face: 'I',
    isActive: (e) => e.isActive('italic'),
    run: (e) => e.chain().focus().toggleItalic().run(),
  },
  {
    name: 'underline',
    label: 'Sublinhado',
    face: 'S',
    isActive: (e) => e.isActive('underline'),
    run: (e) => e.chain().focus().toggleUnderline().run(),
  },
  {
    name: 'heading',
    label: 'Subtítulo',
    face: 'T',
    isActive: (e) => e.isActive('heading', { level: 2 }),
    run: (e) => e.chain().focus().toggleHeading({ level: 2 }).run(),
  },
  {
    name: 'bulletList',
    label: 'Lista',
    face: '•',
    isActive: (e) => e.isActive('bulletList'),
    run: (e) => e.chain().focus().toggleBulletList().run(),
  },
  {
    name: 'orderedList',
    // The name holds the face's digit, so a voice command saying what it sees reaches it.
    label: 'Lista numerada (1, 2, 3)',
    face: '1.',
    isActive: (e) => e.isActive('orderedList'),
    run: (e) => e.chain().focus().toggleOrderedList().run(),
  },
  {
    name: 'link',
    label: 'Link',
    face: 'Link',
    isActive: (e) => e.isActive('link'),
    run: (e, href) => {
      // Widens a cursor resting inside a link to the whole link, so changing or removing it does
      // not need the text selected first.
      const chain = e.chain().focus().extendMarkRange('link');
      // An empty address, as from a cleared dialog field, removes the link instead of setting a
      // blank one.
      if (href) chain.setLink({ href }).run();
      else chain.unsetLink().run();
    },
  },
  {
    name: 'undo',
    label: 'Desfazer',
    face: '↶',
    isActive: never,
    run: (e) => e.chain().focus().undo().run(),
  },
  {
    name: 'redo',
    label: 'Refazer',
    face: '↷',
    isActive: never,
    run: (e) => e.chain().focus().redo().run(),
  },
];
