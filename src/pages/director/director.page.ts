import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { APPROVER_PICKER_IMPORTS, ApproverPickerDirective, DIRECTOR_PICKER } from '../../components/approver-picker/approver-picker';
import type { DirectorOption } from '../../models/booking-form';

/** Picks the director who approves a locker request. */
@Component({
  selector: 'page-director',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: APPROVER_PICKER_IMPORTS,
  templateUrl: '../../components/approver-picker/approver-picker.html',
})
export class DirectorPage extends ApproverPickerDirective<DirectorOption> {
  readonly kind = DIRECTOR_PICKER;
  /** The directors the booking form holds when it opens the picker. */
  readonly director = input<readonly DirectorOption[] | null>();
  protected recebida(): readonly DirectorOption[] | null | undefined {
    return this.director();
  }
}
