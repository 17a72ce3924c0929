import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { close } from 'ionicons/icons';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { Device } from '../../../../providers/device/device';
import { Navigator } from '../../../../providers/navigation/navigator';
import { EmployeeSession } from '../../../../ui/employee-session/employee-session';
import { holdInputWhile } from '../../../../ui/forms/held-input';
import { LoadingIndicator } from '../../../../ui/loading/loading-indicator';
import { PICTURE_FAILURE_TEXT, PictureUpload } from '../../../../ui/pictures/picture-upload';
import { NoticeToast } from '../../../../ui/toasts/notice-toast';
import { bestEffort } from '@vortani/client/utils/best-effort';
import {
  EDITED_FIELDS,
  EDIT_LABELS,
  EditedField,
  HeldProfile,
  editedValues,
  text,
} from './profile-fields';

export const SAVE_FAILURE_TEXT = 'Não foi possível salvar o perfil. Tente novamente.';
const DEFAULT_AVATAR = 'assets/img/avatar.svg';

/** "Meu perfil": the employee's card, four fields to edit and a new picture from the library. */
@Component({
  selector: 'page-after-login',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonFooter,
  ],
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
})
export class AfterLoginPage {
  private readonly realtime = inject(RealtimeDb);
  private readonly device = inject(Device);
  private readonly pictures = inject(PictureUpload);
  private readonly loading = inject(LoadingIndicator);
  private readonly toast = inject(NoticeToast);
  private readonly navigator = inject(Navigator);
  /** The modal's own controller; none when the page is the root (opened by a push or its address). */
  private readonly modals = inject(ModalController, { optional: true });
  private readonly employee = inject(EmployeeSession).open({
    failure: 'toast',
    until: inject(DestroyRef),
    // Each value replaces the held profile, unsaved edits too.
    onProfile: (profile) => this.profile.set({ ...((profile as HeldProfile | null) ?? {}) }),
  });

  readonly profile = signal<HeldProfile>({});
  readonly editing = signal(false);
  /** The picture's address failed to load: the default avatar shows instead. */
  private readonly brokenPic = signal<string | undefined>(undefined);
  protected readonly fields = EDITED_FIELDS;
  protected readonly labels = EDIT_LABELS;
  protected readonly closeIcon = close;
  protected readonly text = text;

  constructor() {
    // As the root its own saves change the record, and the shell would replace it after each one.
    holdInputWhile(() => !this.modals);
  }

  picture(): string {
    const pic = this.profile().pic;
    return pic && pic !== this.brokenPic() ? pic : DEFAULT_AVATAR;
  }

  pictureFailed(address: string): void {
    if (address !== DEFAULT_AVATAR) this.brokenPic.set(this.profile().pic);
  }

  edit(field: EditedField, value: unknown): void {
    this.profile.update((held) => ({ ...held, [field]: text(value) }));
  }

  startEditing(): void {
    this.editing.set(true);
  }

  /** Writes the four edited fields alone, merged: a push token or an HR correction made meanwhile stays. */
  async saveProfileInfo(): Promise<void> {
    const employee = await this.employee;
    if (!employee) return;
    try {
      await this.realtime.update(`userProfile/${employee.cpf}`, editedValues(this.profile()));
      this.editing.set(false);
    } catch (error) {
      console.error('Saving the profile failed', error);
      await this.toast.show(SAVE_FAILURE_TEXT);
    }
  }

  async attachImg(): Promise<void> {
    await this.openGallery();
  }

  async openGallery(): Promise<void> {
    let base64: string;
    try {
      base64 = await this.device.takePicture({
        source: 'photos',
        quality: 100,
        width: 1000,
        height: 1000,
        correctOrientation: true,
      });
    } catch (error) {
      console.info('No picture chosen', error);
      return;
    }
    const employee = await this.employee;
    if (!employee) return;
    try {
      const pic = await this.uploadImage(employee.cpf, base64);
      await this.loading.around('Carregando...', () =>
        this.realtime.update(`userProfile/${employee.cpf}`, { pic }),
      );
      this.profile.update((held) => ({ ...held, pic }));
    } catch (error) {
      console.error('Replacing the profile picture failed', error);
      await this.toast.show(PICTURE_FAILURE_TEXT);
    }
  }

  uploadImage(cpf: string, base64: string): Promise<string> {
    return this.pictures.upload(cpf, base64);
  }

  /** As the root there is nothing beneath to go back to: the announcements take its place. */
  closeModal(): void {
    if (this.modals) bestEffort('Closing the profile', this.modals.dismiss());
    else this.navigator.setRoot('ComunicadosPage');
  }
}
