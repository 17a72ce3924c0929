import { Component, DestroyRef, effect, inject, input, output, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { Loading } from '../../ui/loading-state';
import { Submission } from '../../ui/submission';
import { Toasts } from '../../ui/toasts';
import { scheduledLine } from './scheduled-line';
import { ScheduleRequests, type ArchivedEntry, type ScheduledEntry } from './schedule-requests';

/**
 * What waits for its time in one collection ("Agendado para …", "Expira em …") and HR's archive
 * of what left it, with "Cancelar agendamento" and "Publicar de novo".
 */
@Component({
  selector: 'scheduled-panel',
  templateUrl: './scheduled-panel.html',
  styleUrl: './scheduled-panel.scss',
})
export class ScheduledPanel {
  private readonly requests = inject(ScheduleRequests);
  /** The collection's path, `comunicados` or `lugares/<id>/fotos`; `sentNotifications` for notifications. */
  readonly collection = input.required<string>();
  /** Notifications have no archive. */
  readonly archived = input(true);
  /** An item came back from the archive: the list reads its items anew. */
  readonly republished = output<void>();

  protected readonly pending = new Loading(() => this.requests.pending(this.collection()));
  protected readonly archive = new Loading(() => this.requests.archived(this.collection()));
  protected readonly acting = new Submission(inject(Toasts));
  protected readonly line = scheduledLine;

  constructor() {
    effect(() => {
      this.collection();
      untracked(() => this.load());
    });
    // The list stays alive under the form: back on it, what the form scheduled shows.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.load());
  }

  private load(): void {
    this.pending.load();
    if (this.archived()) this.archive.load();
  }

  protected async cancel(entry: ScheduledEntry): Promise<void> {
    await this.acting.run(
      async () => {
        await this.requests.cancel(entry.id);
        await this.pending.load();
        return `Agendamento cancelado: ${entry.title ?? entry.item ?? ''}`;
      },
      { failing: 'Não foi possível cancelar o agendamento.' },
    );
  }

  protected async republish(entry: ArchivedEntry): Promise<void> {
    await this.acting.run(
      async () => {
        await this.requests.republish(this.collection(), entry.id);
        await this.archive.load();
        this.republished.emit();
        return `Publicado de novo: ${entry.title ?? entry.id}`;
      },
      { failing: 'Não foi possível publicar o item de novo.' },
    );
  }
}
