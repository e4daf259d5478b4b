/*
 * Declares LoginPage and brings in what its template draws on: reactive forms, the date mask and
 * field error directives and four Ionic components. The page's route comes from
 * LoginPageRoutingModule, and the switch component is not imported here, as it loads separately.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { FieldErrorDirective } from '../../components/field-error/field-error.directive';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';
import { DateMaskDirective } from '../../components/date-mask/date-mask.directive';

@NgModule({
  declarations: [LoginPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    DateMaskDirective,
    FieldErrorDirective,
    IonContent,
    IonInput,
    IonButton,
    IonText,
    LoginPageRoutingModule,
  ],
})
export class LoginPageModule {}
