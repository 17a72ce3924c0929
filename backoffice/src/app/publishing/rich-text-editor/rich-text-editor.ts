import { Component, DestroyRef, ElementRef, afterNextRender, inject, input, output, signal, viewChild } from '@angular/core';
import { Editor } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { editorActions, type EditorAction } from './editor-actions';

/**
 * The rich-text editor of an HTML field. Its own CSS is not injected (the styles are ours), and it
 * gives raw HTML: whoever stores it cleans it first.
 */
@Component({
  selector: 'rich-text-editor',
  templateUrl: './rich-text-editor.html',
  styleUrl: './rich-text-editor.scss',
})
export class RichTextEditor {
  /** The accessible name of the writing area. */
  readonly label = input.required<string>();
  /** The starting text; later changes of the input are not applied, the editor owns the text. */
  readonly html = input('');
  readonly htmlChange = output<string>();

  protected readonly actions = editorActions;
  /** Which actions apply to the selection, to show them pressed. */
  protected readonly active = signal<ReadonlySet<string>>(new Set());
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('area');
  private editor: Editor | null = null;

  constructor() {
    afterNextRender(() => {
      this.editor = new Editor({
        element: this.host().nativeElement,
        extensions: [StarterKit.configure({ link: { openOnClick: false, protocols: ['https', 'http', 'mailto'] } })],
        content: this.html(),
        injectCSS: false,
        editorProps: {
          attributes: { role: 'textbox', 'aria-multiline': 'true', 'aria-label': this.label(), class: 'editor-area' },
        },
        onUpdate: ({ editor }) => this.htmlChange.emit(editor.getHTML()),
        onTransaction: ({ editor }) => this.active.set(new Set(this.actions.filter((a) => a.isActive(editor)).map((a) => a.name))),
      });
    });
    inject(DestroyRef).onDestroy(() => this.editor?.destroy());
  }

  protected run(action: EditorAction): void {
    if (!this.editor) return;
    if (action.name !== 'link') {
      action.run(this.editor);
      return;
    }
    const current = this.editor.getAttributes('link')['href'] ?? '';
    const href = window.prompt('Endereço do link (deixe vazio para remover):', current);
    if (href === null) return;
    action.run(this.editor, href.trim());
  }
}
