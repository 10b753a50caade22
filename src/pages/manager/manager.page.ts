import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { APPROVER_PICKER_IMPORTS, ApproverPickerDirective, MANAGER_PICKER } from '../../components/approver-picker/approver-picker';
import type { ManagerOption } from '../../models/booking-form';

/** Picks the manager who approves a locker or archive request. */
@Component({
  selector: 'page-manager',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: APPROVER_PICKER_IMPORTS,
  templateUrl: '../../components/approver-picker/approver-picker.html',
})
export class ManagerPage extends ApproverPickerDirective<ManagerOption> {
  readonly kind = MANAGER_PICKER;
  /** The managers the booking form holds when it opens the picker. */
  readonly manager = input<readonly ManagerOption[] | null>();
  protected recebida(): readonly ManagerOption[] | null | undefined {
    return this.manager();
  }
}
