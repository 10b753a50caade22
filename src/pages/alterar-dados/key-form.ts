import { computed, signal } from '@angular/core';

/** Letters A to Z and a to z and the digits 0 to 9, nothing else. */
const KEY_PATTERN = /^[a-zA-Z0-9]*$/;

/** One password field: required, letters and digits only; marked once the user has left it. */
export class KeyField {
  readonly value = signal('');
  readonly touched = signal(false);
  readonly invalid = computed(() => !KeyField.isValid(this.value()));
  /** The field shows "error-border" when it breaks its rules and was left once. */
  readonly marked = computed(() => this.touched() && this.invalid());

  static isValid(text: string): boolean {
    return text !== '' && KEY_PATTERN.test(text);
  }
}

/** The three fields of the password change, in their order on the screen. */
export class KeyForm {
  readonly currentKey = new KeyField();
  readonly newKey = new KeyField();
  readonly confirmKey = new KeyField();

  fields(): KeyField[] {
    return [this.currentKey, this.newKey, this.confirmKey];
  }

  /** Every field holds some text (valid or not). */
  allFilled(): boolean {
    return this.fields().every((f) => f.value() !== '');
  }

  /** Marks every field that breaks its rules, as if the user had left it; true when none does. */
  markInvalid(): boolean {
    let ok = true;
    for (const f of this.fields()) {
      if (f.invalid()) {
        f.touched.set(true);
        ok = false;
      }
    }
    return ok;
  }
}
