/*
 * Declares the upload page, which is not standalone, and imports what its template draws on. Its
 * route comes with it through the routing module, so loading this one module is enough to open the
 * page.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { cameraSharp, close, fileTrayFull } from 'ionicons/icons';
import { ComponentsModule } from '../components/components.module';
import { UploadPageRoutingModule } from './upload-routing.module';
import { UploadPage } from './upload.page';

// Runs when the module is evaluated, so the icon names are known before the page is drawn.
addIcons({ 'camera-sharp': cameraSharp, close, 'file-tray-full': fileTrayFull });

@NgModule({
  imports: [
    UploadPageRoutingModule,
    ComponentsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
  declarations: [UploadPage],
})
export class UploadPageModule {}
