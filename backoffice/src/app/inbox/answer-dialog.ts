/*
 * Asks HR for a title and a message in a modal dialog and sends them as the answer to one inbox
 * item. The parent calls open with the item, which fills the form; send checks the texts, posts
 * them, emits the item with its answer and closes the dialog.
 */
import { Component, ElementRef, inject, output, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { InboxItem } from '@vortani/common';
import { Submission } from '../ui/submission';
import { Toasts } from '../ui/toasts';
import { InboxItems } from './inbox-items';

interface Answering {
  item: InboxItem;
  name: string;
}

/** "Responder": a title and a plain text, sent as a notification to the item's sender alone. */
@Component({
  selector: 'bo-answer-dialog',
  imports: [ReactiveFormsModule],
  templateUrl: './answer-dialog.html',
  styleUrls: ['../publishing/publishing-page.scss', './answer-dialog.scss'],
})
export class AnswerDialog {
  private readonly inbox = inject(InboxItems);
  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');
  /** The item as it now is, with its answer. */
  readonly answered = output<InboxItem>();
  protected readonly sending = new Submission(inject(Toasts));
  protected readonly answering = signal<Answering | null>(null);
  protected readonly form = new FormGroup({
    title: new FormControl('', { nonNullable: true }),
    message: new FormControl('', { nonNullable: true }),
  });

  open(item: InboxItem, { name, title }: { name: string; title: string }): void {
    this.answering.set({ item, name });
    // Starts with an empty message, so a draft written for another item is not carried over; the
    // failure below is cleared for the same reason.
    this.form.setValue({ title, message: '' });
    this.sending.failure.set(null);
    this.dialog().nativeElement.showModal();
  }

  protected close(): void {
    this.dialog().nativeElement.close();
  }

  protected send(): Promise<void> {
    // Read once, so the request, the emitted item and the done text all concern the same item.
    const answering = this.answering();
    const title = this.form.controls.title.value.trim();
    const message = this.form.controls.message.value.trim();
    // Texts are trimmed first, so one made of spaces counts as missing; the title is reported
    // before the message.
    const problem = !title
      ? 'Informe o título da resposta.'
      : !message
        ? 'Escreva a resposta.'
        : null;
    if (!answering || problem) {
      this.sending.failure.set(problem);
      return Promise.resolve();
    }
    return this.sending.run(
      async () => {
        const answer = await this.inbox.answer(answering.item, { title, message });
        // Reached only when the request succeeds; otherwise the dialog stays open with the typed
        // text.
        this.answered.emit({ ...answering.item, answer });
        this.close();
      },
      { done: () => `Resposta enviada a ${answering.name}` },
    );
  }
}
