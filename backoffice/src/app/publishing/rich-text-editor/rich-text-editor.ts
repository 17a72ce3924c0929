import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Editor } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { AlertController } from '@ionic/angular/alert-controller';
import { ValueControl, valueControlOf } from '../../ui/value-control';
import { editorActions, type EditorAction } from './editor-actions';

/**
 * The rich-text editor of an HTML field, the form control's value. Its own CSS is not injected
 * (the styles are ours), and it gives raw HTML: whoever stores it cleans it first.
 */
@Component({
  selector: 'rich-text-editor',
  templateUrl: './rich-text-editor.html',
  styleUrl: './rich-text-editor.scss',
  providers: [valueControlOf(() => RichTextEditor)],
})
export class RichTextEditor extends ValueControl<string> {
  private readonly alerts = inject(AlertController);
  /** The accessible name of the writing area. */
  readonly label = input.required<string>();

  protected readonly actions = editorActions;
  /** Which actions apply to the selection, to show them pressed. */
  protected readonly active = signal<ReadonlySet<string>>(new Set());
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('area');
  private editor: Editor | null = null;

  constructor() {
    super('');
    afterNextRender(() => {
      this.editor = new Editor({
        element: this.host().nativeElement,
        extensions: [
          StarterKit.configure({
            link: { openOnClick: false, protocols: ['https', 'http', 'mailto'] },
          }),
        ],
        content: this.value(),
        injectCSS: false,
        editorProps: {
          attributes: {
            role: 'textbox',
            'aria-multiline': 'true',
            'aria-label': this.label(),
            class: 'editor-area',
          },
        },
        onUpdate: ({ editor }) => this.change(editor.getHTML()),
        onTransaction: ({ editor }) =>
          this.active.set(
            new Set(this.actions.filter((a) => a.isActive(editor)).map((a) => a.name)),
          ),
      });
    });
    inject(DestroyRef).onDestroy(() => this.editor?.destroy());
  }

  /**
   * A value the form sets (its reset after a sending) replaces the text HR sees, as a fresh
   * editor would: "Desfazer" does not bring the old text back.
   */
  override writeValue(html: string): void {
    super.writeValue(html);
    if (this.editor && html !== this.editor.getHTML())
      this.editor
        .chain()
        .setMeta('addToHistory', false)
        .setContent(html, { emitUpdate: false })
        .run();
  }

  protected async run(action: EditorAction): Promise<void> {
    const editor = this.editor;
    if (!editor) return;
    if (action.name !== 'link') {
      action.run(editor);
      return;
    }
    const alert = await this.alerts.create({
      header: 'Link',
      message: 'Endereço que o texto selecionado abre; vazio remove o link.',
      inputs: [
        {
          name: 'href',
          type: 'url',
          value: editor.getAttributes('link')['href'] ?? '',
          placeholder: 'https://…',
          attributes: { 'aria-label': 'Endereço do link' },
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Aplicar',
          handler: (value: { href?: string }) => action.run(editor, (value.href ?? '').trim()),
        },
      ],
    });
    await alert.present();
  }
}
